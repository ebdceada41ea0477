/*
 * Drives the merchant card form inside an app started by the test kit, with the backend replies
 * scripted per case. openCard starts the app on the mine tab and opens the form above it, fill
 * types values by placeholder, and the assertions read the toasts, the requests sent and the page
 * stack. The shared `app` is set by openCard and unmounted after each case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { bindUnionPayWithCheckCorpUrl, myShopUrl, queryBankListUrl } from '@/core/api'
import { ok, probe, signedIn, startApp, type AppHandle, type Reply } from '@/testing'

const mineTab = '/pages/tabs/index'
const cardPath = '/pages_one/add/bindCard'
const basePath = '/pages_one/add/baseInfo'

/**
 * Keyed by placeholder, because fill uses the keys to find the inputs. The whole set passes the
 * checks, so a case that overrides one entry fails for that entry alone; 6217abc passes since the
 * card number is only tested for being empty.
 */
const card = {
  请填写真实姓名: '张三',
  请填写身份证号码: '46010019900101123X',
  请选择开户银行: '中国银行',
  请填写开户支行: '海口龙华支行',
  请填写银行卡号: '6217abc',
  请填写银行预留手机号码: '13800000000',
}

let app: AppHandle | undefined
afterEach(() => app?.unmount())

async function openCard(bind: Reply = ok(null, '绑定成功'), banks: Reply = ok([])): Promise<AppHandle> {
  app = await startApp({
    url: mineTab,
    storage: signedIn,
    extraPages: [probe('pages/tabs/index'), probe('pages_other/shop')],
    script(backend) {
      backend.on('second', queryBankListUrl, banks)
      backend.on('main', bindUnionPayWithCheckCorpUrl, bind)
      backend.on('second', myShopUrl, ok(null))
    },
  })
  await app.open(cardPath, 'navigateTo')
  return app
}

async function fill(page: AppHandle, fields: Record<string, string>): Promise<void> {
  for (const [placeholder, value] of Object.entries(fields)) await page.type(placeholder, value)
}

const bankField = () => document.querySelector<HTMLInputElement>('input[placeholder="请选择开户银行"]')!.value

describe('pages_one/add/bindCard', () => {
  // The first failing check in merchantCardChecks decides the toast: with identity 123 and no
  // name, the name message wins because realName comes first. Comparing the whole toast list also
  // proves that later failures stay silent.
  it.each<{ what: string; fields: Record<string, string>; toast: string }>([
    { what: 'every field empty', fields: {}, toast: '请填写真实名字' },
    {
      what: 'a wrong identity number without a name',
      fields: { 请填写身份证号码: '123' },
      toast: '请填写真实名字',
    },
    {
      what: 'a wrong identity number',
      fields: { ...card, 请填写身份证号码: '46010019900101123x' },
      toast: '请填写正确的身份证号',
    },
    { what: 'no branch', fields: { ...card, 请填写开户支行: '' }, toast: '请填写开户支行' },
    {
      what: 'a wrong phone',
      fields: { ...card, 请填写银行预留手机号码: '1380000000' },
      toast: '请填写正确的手机号码',
    },
  ])('$what: only "$toast"', async ({ fields, toast }) => {
    const page = await openCard()
    await fill(page, fields)
    await page.tap('下一步')
    expect(page.toasts).toEqual([toast])
    expect(page.sentTo(bindUnionPayWithCheckCorpUrl)).toEqual([])
  })

  it('sends the six fields as typed (blanks, a bank in no list, letters in the number) and goes on to step 2', async () => {
    const page = await openCard()
    await fill(page, { ...card, 请填写真实姓名: ' 张三 ', 请选择开户银行: '某某农商银行' })
    await page.tap('下一步')
    expect(page.sentTo(bindUnionPayWithCheckCorpUrl).map((request) => request.body)).toEqual([
      {
        realName: ' 张三 ',
        memberGlobalId: '46010019900101123X',
        acctOpenBranchName: '某某农商银行',
        openBranchNank: '海口龙华支行',
        memberAcctNo: '6217abc',
        mobile: '13800000000',
      },
    ])
    expect(page.stack()).toEqual([mineTab, cardPath, basePath])
    // One step back from step 2 must skip the submitted card form and land on the mine tab.
    await page.back()
    expect(page.stack()).toEqual([mineTab])
  })

  // A non-empty msg wins over message; message is shown only when msg is empty.
  it.each([
    { reply: { success: false, msg: '卡号与姓名不符', message: '失败' }, toast: '卡号与姓名不符' },
    { reply: { success: false, msg: '', message: '银行卡已绑定' }, toast: '银行卡已绑定' },
  ])('a refusal shows "$toast" and keeps the form', async ({ reply, toast }) => {
    const page = await openCard(reply)
    await fill(page, card)
    await page.tap('下一步')
    expect(page.toasts).toEqual([toast])
    expect(page.stack()).toEqual([mineTab, cardPath])
    expect(bankField()).toBe('中国银行')
  })

  it('a picked bank replaces a typed one; the list is asked on every show and kept when the ask fails', async () => {
    let asked = 0
    // The first ask gets two banks and every later one times out, so a list still present after
    // the second ask can only come from the first.
    const page = await openCard(ok(), () => {
      asked += 1
      return asked === 1
        ? ok([
            { shortName: '中国银行', superBankCode: '104' },
            { shortName: '招商银行', superBankCode: '308' },
          ])
        : 'timeout'
    })
    await page.type('请选择开户银行', '手写的银行')
    await page.tap('选择开户银行')
    expect(page.text()).toContain('请选择银行')
    // Confirming without scrolling takes the first entry, 中国银行, which must overwrite the typed
    // name.
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await page.flush()
    expect(bankField()).toBe('中国银行')

    await page.open('/pages_other/shop', 'navigateTo')
    await page.back()
    expect(asked).toBe(2)
    // Opened again after the failed second ask: 招商银行 is still offered, so a failure must not empty
    // the list.
    await page.tap('选择开户银行')
    expect(page.page().ownerDocument.body.textContent).toContain('招商银行')
  })
})
