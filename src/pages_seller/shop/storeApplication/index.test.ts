// @vitest-environment jsdom
// The agreement is sanitised HTML, and sanitising needs a complete DOM.
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  franchiseApplyApi,
  franchiseEditApi,
  franchiseResignApi,
  getAgreementApi,
  getOriginAgreementApi,
  getSupplierListApi,
  verifySignatureApi,
} from '@/core/api'
import { fileUploadUrl } from '@/core/api/paths'
import { ok, probe, signedInWithTradeCenter, startApp, tradeOk, type AppHandle, type Reply } from '@/testing'
import { drawnPad } from '@/testing/kits/signaturePad'
import { visibleText } from '@/testing/screen'
import { withSupplierName } from './index'

// Vitest hoists this above the imports, so the page gets the kit's pad. It is the same module
// `drawnPad` is imported from, which is how a test's strokes reach the page.
vi.mock('@/components/signature/signatureSurface', () => import('@/testing/kits/signaturePad'))

const paths = {
  suppliers: getSupplierListApi.route.path,
  agreement: getAgreementApi.route.path,
  template: getOriginAgreementApi.route.path,
  apply: franchiseApplyApi.route.path,
  resign: franchiseResignApi.route.path,
  edit: franchiseEditApi.route.path,
}
const suppliers = [
  { id: 6001, name: '澄迈县供销社' },
  { id: 6002, name: '文昌椰子<合作社>' },
]
/**
 * Two places hold XXX, so replacing the first can be told from replacing both.
 */
const template = '<p>甲方：XXX，乙方按XXX要求</p>'
/**
 * `reviewStatus` is 0 under review, 1 approved and 2 rejected. The reject reason is sent with each
 * state, while `reviewText` uses it for 2 alone. The joined pictures split into two.
 */
const storeAgreement = (reviewStatus: number) =>
  ok({
    franchiseAgreementOnline: template,
    supplierId: 6001,
    reviewStatus,
    rejectReason: '签名不清晰',
    id: 8101,
    remark: '旧备注',
    supplementInfo: 'https://img.test/a.png,https://img.test/b.png',
  })

let app: AppHandle
afterEach(() => app?.unmount())

/**
 * `query` is the page's own query string, whose `isSigned` and `isSupple` choose the case. Replies
 * given by name replace the defaults, so a test states just what differs.
 */
async function openPage(query: string, replies: Partial<Record<keyof typeof paths, Reply>> = {}) {
  app = await startApp({
    fakeTimers: true,
    url: '/pages_seller/shop/index',
    storage: signedInWithTradeCenter,
    extraPages: [probe('pages_seller/shop/index')],
    script(backend) {
      backend.on('main', paths.suppliers, replies.suppliers ?? ok(suppliers))
      backend.on('main', paths.template, replies.template ?? ok({ content: template }))
      backend.on('main', paths.agreement, replies.agreement ?? storeAgreement(0))
      for (const name of ['apply', 'resign', 'edit'] as const)
        backend.on('main', paths[name], replies[name] ?? ok(null))
      backend.on('main', fileUploadUrl, ok([{ fileUrl: 'https://img.test/sign-1.png' }]))
      backend.on('trade', verifySignatureApi.route.path, tradeOk(true))
      // Answers requests that no rule above takes, among them the download of the signature
      // picture. The three bytes `PNG` become `UE5H` in base64, which the payload below expects.
      backend.otherwise({ status: 200, body: 'PNG' })
    },
  })
  await app.open(`/pages_seller/shop/storeApplication/index?${query}`, 'navigateTo')
  return app
}

const sent = (path: string) => app.sentTo(path).map((request) => request.body)
const bodyText = () => document.body.textContent ?? ''

async function chooseSupplier(name: string): Promise<void> {
  await app.tap('选择加盟的企业')
  await app.tap(name)
}

/**
 * A supplier must be chosen first, or 协议签名 shows a hint instead of the pad. The 200 ms give the
 * steps after 完成 time on the fake clock.
 */
async function sign(): Promise<void> {
  await app.tap('协议签名')
  drawnPad.draw()
  await app.tap('完成')
  await app.advance(200)
}

describe('the supplier name in the agreement', () => {
  // `'6002'` finds the numeric id because both sides are compared as strings. 9999 finds nothing,
  // and the text stays as it was, placeholder included.
  it.each([
    ['no supplier chosen', '', template],
    ['only the first "XXX"', 6001, '<p>甲方：澄迈县供销社，乙方按XXX要求</p>'],
    ['the name as text, its id as text', '6002', '<p>甲方：文昌椰子&lt;合作社&gt;，乙方按XXX要求</p>'],
    ['a supplier the list does not name', 9999, template],
  ])('%s', (_case, supplier, shown) => {
    expect(
      withSupplierName(
        template,
        supplier,
        suppliers.map(({ id, name }) => ({ value: id, text: name })),
      ),
    ).toBe(shown)
  })
})

describe('the cases of the page', () => {
  // `bottomBar` tests the rejected state first, so `isSigned=1` with state 2 still offers signing,
  // while states 0 and 1 leave just 确定. The supplier is locked when signed and not rejected. The
  // cases without `state` are the unsigned ones, which load the template and not the store's
  // agreement.
  it.each([
    {
      case: 'first application',
      query: 'isSigned=0&isSupple=0',
      asks: 'template',
      bar: '协议签名 立即申请',
      locked: false,
    },
    {
      case: 'supplementary signing',
      query: 'isSigned=0&isSupple=1',
      asks: 'template',
      bar: '协议签名 立即申请',
      locked: false,
    },
    {
      case: 'under review',
      query: 'isSigned=1&isSupple=1',
      state: 0,
      asks: 'agreement',
      bar: '确定',
      locked: true,
      review: '审核中',
    },
    {
      case: 'approved',
      query: 'isSigned=1&isSupple=0',
      state: 1,
      asks: 'agreement',
      bar: '确定',
      locked: true,
      review: '审核成功！',
    },
    {
      case: 'rejected',
      query: 'isSigned=1&isSupple=0',
      state: 2,
      asks: 'agreement',
      bar: '协议签名 重新申请',
      locked: false,
      review: '审核失败 签名不清晰',
    },
  ])('$case', async ({ query, state, asks, bar, locked, review }) => {
    await openPage(query, { agreement: storeAgreement(state ?? 0) })
    expect(sent(paths.suppliers)).toEqual([{ pageNo: 1, pageSize: 1000 }])
    // Picks the request that must not go: a page that asks for the template leaves the store's
    // agreement alone, and the other way round.
    expect(sent(paths[asks === 'template' ? 'agreement' : 'template'])).toEqual([])
    expect(visibleText(app.page().querySelector('footer') as HTMLElement)).toBe(bar)
    expect(app.page().querySelector('.supplier-select')?.getAttribute('aria-disabled')).toBe(String(locked))
    if (review) {
      expect(app.text()).toContain(`审核状态 ${review}`)
      // The store's supplier fills in the name; the store's remark and pictures are shown.
      expect(app.text()).toContain('甲方：澄迈县供销社，乙方按XXX要求')
      expect(app.page().querySelectorAll('.picture-grid__tile')).toHaveLength(2)
    } else {
      expect(app.text()).not.toContain('审核状态')
      expect(app.text()).toContain('甲方：XXX')
    }
  })

  it('says "协议补签" in the bar for a supplementary signing', async () => {
    await openPage('isSigned=0&isSupple=1')
    expect(bodyText()).toContain('协议补签')
  })

  it('a refused supplier list loads no agreement; an empty one still does', async () => {
    // The agreement waits for the supplier list, so a refusal there ends the loading before the
    // template is asked for.
    await openPage('isSigned=0&isSupple=0', { suppliers: { code: 500, message: '企业列表加载失败' } })
    expect(app.toasts).toContain('企业列表加载失败')
    expect(sent(paths.template)).toEqual([])
    // `afterEach` unmounts the app last assigned, so the first one has to go before `app` is
    // overwritten.
    app.unmount()
    await openPage('isSigned=0&isSupple=0', { suppliers: ok(undefined) })
    expect(sent(paths.template)).toHaveLength(1)
  })
})

describe('signing and submitting', () => {
  it('asks for a supplier before the pad opens and before the application goes', async () => {
    await openPage('isSigned=0&isSupple=0')
    await app.tap('立即申请')
    await app.tap('协议签名')
    // One toast after two taps: the submit toasts, while the signature button puts its hint on the
    // page.
    expect(app.toasts).toEqual(['请选择企业'])
    expect(app.text()).toContain('请选择加盟企业再签署协议！')
    await chooseSupplier('澄迈县供销社')
    expect(app.text()).not.toContain('请选择加盟企业再签署协议！')
    await app.tap('立即申请')
    expect(app.toasts.at(-1)).toBe('请签名')
    expect([...sent(paths.apply), ...sent(paths.resign)]).toEqual([])
  })

  // The rejected case also has `isSupple=1` and still sends `edit`, since `sendApplication` looks
  // at state 2 before it reads the query.
  it.each([
    { case: 'a first application applies', query: 'isSigned=0&isSupple=0', sends: 'apply' },
    { case: 'a supplementary signing signs again', query: 'isSigned=0&isSupple=1', sends: 'resign' },
    {
      case: 'a rejected agreement is corrected with its id',
      query: 'isSigned=1&isSupple=1',
      state: 2,
      sends: 'edit',
    },
  ] as const)(
    '$case, with the checked signature and its copy, and goes back 2000 ms later',
    async ({ query, state, sends }) => {
      await openPage(query, { agreement: storeAgreement(state ?? 0) })
      // A rejected agreement brings supplier 6001 with it; the other two cases start with none.
      if (state === undefined) await chooseSupplier('澄迈县供销社')
      await sign()
      // The picture is uploaded first, and the address the upload returns is what the check
      // receives.
      expect(app.sentTo(verifySignatureApi.route.path).map((r) => r.body)).toEqual([
        {
          imageUrl: 'https://img.test/sign-1.png',
          ocrTypeEnum: 'BUSINESS_SIGN',
          jyzxUserId: expect.any(String),
        },
      ])
      expect(app.text()).toContain('签名：')
      await app.tap(state === 2 ? '重新申请' : '立即申请')
      const payload = {
        shopId: expect.anything(),
        signImageBase64: 'data:image/png;base64,UE5H',
        signPicUrl: 'https://img.test/sign-1.png',
        supplierId: 6001,
        remark: state === 2 ? '旧备注' : '',
        supplementInfo: state === 2 ? 'https://img.test/a.png,https://img.test/b.png' : '',
      }
      // One request is expected, and the agreement's id 8101 goes with the correction alone.
      expect(sent(paths[sends])).toEqual([state === 2 ? { ...payload, id: 8101 } : payload])
      expect(app.toasts.at(-1)).toBe('申请成功')
      // 1999 ms and then one more pin the return to exactly 2000 ms after the success.
      await app.advance(1999)
      expect(app.stack().at(-1)).toBe('/pages_seller/shop/storeApplication/index')
      await app.advance(1)
      expect(app.stack().at(-1)).toBe('/pages_seller/shop/index')
    },
  )

  it('keeps everything after a refused application', async () => {
    await openPage('isSigned=0&isSupple=0', { apply: { code: 500, message: '已提交过申请' } })
    await chooseSupplier('澄迈县供销社')
    await sign()
    await app.tap('立即申请')
    expect(app.toasts.at(-1)).toBe('已提交过申请')
    // The delay after which a success would go back passes here without leaving the page.
    await app.advance(2000)
    expect(app.stack().at(-1)).toBe('/pages_seller/shop/storeApplication/index')
    expect(app.text()).toContain('签名：')
  })

  it.each([
    ['another status', { status: 404, body: '' }, '图片下载失败'],
    ['no reply', 'timeout', '请求失败'],
  ] as const)(
    'a signature whose copy comes back with %s says so and still goes',
    async (_case, bytes, message) => {
      await openPage('isSigned=0&isSupple=0')
      // Changed after the page has opened and before the signature, so the copy's download meets
      // this reply while the routes with rules of their own keep answering.
      app.backend.otherwise(bytes as Reply)
      await chooseSupplier('澄迈县供销社')
      await sign()
      expect(app.toasts).toContain(message)
      await app.tap('立即申请')
      expect(sent(paths.apply)).toMatchObject([
        { signImageBase64: '', signPicUrl: 'https://img.test/sign-1.png' },
      ])
    },
  )

  it('a refused handwriting keeps the pad open with its tip for 2000 ms', async () => {
    await openPage('isSigned=0&isSupple=0')
    // The request succeeds and its answer is false, so this is a failed match and not a failed
    // call.
    app.backend.on('trade', verifySignatureApi.route.path, tradeOk(false))
    await chooseSupplier('澄迈县供销社')
    await sign()
    expect(bodyText()).toContain('实名信息匹配失败，请以正楷方式书写')
    // The pad is cleared for a new attempt, though it stays open.
    expect(drawnPad.strokes).toBe(0)
    await app.advance(2000)
    expect(bodyText()).not.toContain('实名信息匹配失败')
    expect(app.text()).not.toContain('签名：')
  })
})

describe('the remark and the pictures', () => {
  it('counts the remark and stops at 100 characters', async () => {
    await openPage('isSigned=0&isSupple=0')
    expect(app.text()).toContain('0/100')
    await app.type('请输入备注说明', '补充说明')
    // 补充说明 is four characters. The limit itself is checked through `maxlength`, without typing a
    // longer text.
    expect(app.text()).toContain('4/100')
    expect(app.page().querySelector('textarea')?.getAttribute('maxlength')).toBe('100')
  })

  it('hides the adding tile at five pictures and deletes one only when confirmed', async () => {
    // Five addresses joined by commas, the form `supplementPictures` splits. The agreement is a
    // rejected one, whose pictures can still be deleted.
    const five = Array.from({ length: 5 }, (_, i) => `https://img.test/${i}.png`).join(',')
    await openPage('isSigned=1&isSupple=0', {
      agreement: ok({
        franchiseAgreementOnline: template,
        supplierId: 6001,
        reviewStatus: 2,
        id: 1,
        supplementInfo: five,
      }),
    })
    expect(app.page().querySelector('.picture-grid__add')).toBeNull()
    await app.tap('删除第1张补充材料')
    expect(app.dialogs.at(-1)).toMatchObject({ title: '温馨提示', content: '确定要删除此图片吗' })
    // A declined dialog must leave all five; the confirmed one takes the count to four, which
    // brings the adding tile back.
    await app.answerDialog(false)
    expect(app.page().querySelectorAll('.picture-grid__tile')).toHaveLength(5)
    await app.tap('删除第1张补充材料')
    await app.answerDialog(true)
    expect(app.page().querySelectorAll('.picture-grid__tile')).toHaveLength(4)
    expect(app.page().querySelector('.picture-grid__add')).not.toBeNull()
  })
})
