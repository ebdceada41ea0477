// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { chosenTradeCenterPaths as paths } from '../../../src/core/api/chosenPaths'
import { solidPng } from '../../server/png'
import type { StandinState } from '../../state'
import { callBackend, multipartBody, signedInDemo } from '../../testKit'
import sms from '../login/sms.json' with { type: 'json' }
import { publicFields } from './funds'

let state: StandinState
let token: string

// Signs in again before each test, because the tests change the member's account inside the state.
beforeEach(() => {
  ;({ state, tqxToken: token } = signedInDemo())
})

function call(
  path: string,
  body: Record<string, unknown> = {},
  upload?: { body: Buffer; contentType: string },
) {
  return callBackend('trade', path, body, { state, token, upload })
}

/** Uploads a small picture to the trade centre under a file name; resolves with its address. */
async function upload(fileName: string): Promise<string> {
  // The picture's content does not matter: recognition looks only at the file name recorded for
  // the address.
  const picture = multipartBody(solidPng(2, 2, { r: 0, g: 0, b: 0 }), { fileName })
  const reply = await call('/api/common/file/uploadFile', {}, picture)
  // Checked here so that a failed upload is not mistaken later for an unrecognised picture.
  expect(reply.code).toBe('200')
  return String(reply.data)
}

const accountState = async () => (await call(paths.accountState)).data
/**
 * `idType` is the value the handler itself fills in, which lets the stored data be compared with
 * this object as a whole.
 */
const opening = {
  name: '张三',
  mobileNo: '13800000000',
  idType: 'A',
  idNo: '460100199001011234',
  idCardFront: '/img/ombrix/uploads/1.png',
  idCardBehind: '/img/ombrix/uploads/2.png',
}
/**
 * `payCode` is neither required for binding nor kept with the bound card.
 */
const card = {
  openBankName: '中国银行',
  openBankAdd: '中国银行海口龙华支行',
  cardNo: '6217850100001234567',
  mobileNo: '13800000000',
  payCode: '051',
}

describe('the funds account', () => {
  it('refuses a caller without a trade-centre session', async () => {
    const reply = await callBackend('trade', '/api/common/file/uploadFile', {}, { state })
    expect(reply.code).toBe(1011004)
  })

  it('opens, then binds the card on the partner path with the SMS code, and lists it', async () => {
    // This first read creates the account from the fixture. `toEqual` also pins that the reply
    // holds these four fields alone, without the trading password.
    expect(await accountState()).toEqual({ accountStatus: 0, cardStatus: 0, isPassword: 1, payWayXm: true })
    // The card is complete, so only the unopened account can cause this refusal.
    expect(await call(paths.bindBankCard, card)).toMatchObject({ success: false, message: '请先开户' })
    expect((await call(paths.boundBankCard)).success).toBe(false)

    expect(await call('/api/xm/openAccount', opening)).toMatchObject({ success: true, message: '开户成功' })
    expect(await accountState()).toMatchObject({ accountStatus: 1, cardStatus: 0 })
    // With no card bound yet, the reply is exactly the opening data.
    expect((await call(paths.boundBankCard)).data).toEqual(opening)

    // The code is right, but no card is waiting for it, so confirming must fail.
    expect(await call(paths.confirmBankCard, { phoneDynCode: sms.acceptedCode })).toMatchObject({
      success: false,
    })
    // On the partner path this only sets the card aside; it is bound once the code is confirmed.
    expect(await call(paths.bindBankCard, card)).toMatchObject({ success: true, message: '验证码已发送' })
    // A wrong code leaves the waiting card in place, so the next confirmation works without
    // another request.
    expect(await call(paths.confirmBankCard, { phoneDynCode: '000000' })).toMatchObject({
      message: '验证码错误',
    })
    expect(await call(paths.confirmBankCard, { phoneDynCode: sms.acceptedCode })).toMatchObject({
      success: true,
    })
    expect(await accountState()).toMatchObject({ accountStatus: 1, cardStatus: 1 })
    // The reply merges both records: the name comes from the opening data, the number from the
    // card.
    expect((await call(paths.boundBankCard)).data).toMatchObject({ name: '张三', cardNo: card.cardNo })

    const cards = (await call('/api/appWallet/getUserCards')).data as Record<string, unknown>[]
    // The bound card comes first and is the settlement card; the second is the fixture's other
    // card, listed only once a card is bound.
    expect(cards.map(({ cardNo, settleFlag, isXmData }) => ({ cardNo, settleFlag, isXmData }))).toEqual([
      { cardNo: card.cardNo, settleFlag: 'Y', isXmData: 1 },
      { cardNo: '6222021234567890', settleFlag: 'N', isXmData: 0 },
    ])
  })

  it('binds in one step off the partner bank’s path', async () => {
    await call('/api/xm/openAccount', opening)
    // Opening the account has just created the entry, so the first one in the map is the demo
    // member's. The path is switched on the held object itself, which later calls read again.
    const account = state.fundsAccounts.values().next().value
    if (account) account.payWayXm = false
    expect(await call(paths.bindBankCard, card)).toMatchObject({ success: true, message: '绑卡成功' })
    expect(await accountState()).toMatchObject({ cardStatus: 1, payWayXm: false })
  })

  it.each([
    { path: '/api/common/sfzImg', cardType: 'face', record: { num: '460100199001011234', name: '张三' } },
    {
      path: paths.recognizeCard,
      cardType: 'bank',
      record: { card_num: '6217850100001234567', bank_name: '中国银行' },
    },
  ])('$path recognises any uploaded picture but the one named "失败"', async ({ path, cardType, record }) => {
    const readable = await upload('card.png')
    // The extension is dropped before the name is compared, so this file counts as the unreadable
    // one.
    const unreadable = await upload('失败.png')
    // The operation answers normally either way; the field holds the recognised record as JSON
    // text, or the failure word.
    const success = async (url: string) =>
      ((await call(path, { cardType, url })).data as { success: string }).success
    expect(JSON.parse(await success(readable))).toEqual(record)
    expect(await success(unreadable)).toBe('失败')
    // No name was recorded for this address, which counts as unreadable too.
    expect(await success('/img/ombrix/never-uploaded.png')).toBe('失败')
  })

  it('pages the banks by ten with the keyword, and lists the branches of the named bank', async () => {
    // The given body is spread last, so each call can override the empty keyword and target.
    const page = async (path: string, body: Record<string, unknown>) =>
      (await call(path, { pageSize: 10, keyword: '', target: '', totalPage: 1, ...body })).data as {
        rows: Record<string, unknown>[]
        totalPage: number
      }
    const first = await page('/api/register/bankListPage', { pageNo: 1 })
    const second = await page('/api/register/bankListPage', { pageNo: 2 })
    // Twelve banks at ten a page give a second page of two.
    expect([first.rows.length, second.rows.length, first.totalPage]).toEqual([10, 2, 2])
    expect((await page('/api/register/bankListPage', { pageNo: 1, keyword: '海南' })).rows).toEqual([
      { bankName: '海南银行', bankCode: '313' },
    ])
    // The keyword is matched against the bank's name joined with the place, so it picks the four
    // branches in that city.
    const branches = await page(paths.bankBranchList, { pageNo: 1, target: '中国银行', keyword: '海口' })
    expect(branches.rows.map((row) => row.bankName)).toEqual([
      '中国银行海口龙华支行',
      '中国银行海口美兰支行',
      '中国银行海口秀英支行',
      '中国银行海口琼山支行',
    ])
    // An unknown bank gives an empty list, not a refusal.
    expect((await page(paths.bankBranchList, { pageNo: 1, target: '不存在银行' })).rows).toEqual([])
  })

  it('takes a corporate account with every field and the SMS code', async () => {
    // Built from the handler's own list of required fields, so a field added there is filled here
    // as well; any text that is not blank will do.
    const form = Object.fromEntries(publicFields.map((name) => [name, 'x']))
    // The code is right and one field is blank, so the refusal comes from the form check.
    expect(
      await call('/api/xm/bindPublicAccount', { ...form, code: sms.acceptedCode, phone: '' }),
    ).toMatchObject({ success: false })
    expect(await call('/api/xm/bindPublicAccount', { ...form, code: '000000' })).toMatchObject({
      message: '验证码错误',
    })
    expect(await call('/api/xm/bindPublicAccount', { ...form, code: sms.acceptedCode })).toMatchObject({
      success: true,
    })
  })

  it('pages the money flows with their total', async () => {
    const flows = async (pageNum: number) =>
      (await call('/api/appWallet/pageWalletFlow', { pageNum, pageSize: 10 })).data as {
        list: unknown[]
        total: number
      }
    // Twenty-five flows make pages of 10, 10 and 5, while the total stays 25 on the last page.
    expect([(await flows(1)).list.length, (await flows(3)).list.length, (await flows(3)).total]).toEqual([
      10, 5, 25,
    ])
  })
})
