/*
 * Runs the holdings page against a scripted trade backend, from showing a holding through selling
 * and revoking to the one-click sale. Each test opens the page with the replies it wants to change
 * and acts through the row's button and the pop-ups. The outcome is read from the messages and the
 * requests sent; the order of the two list requests also tells which tab the page moved to. The
 * clock is faked, so delayed work happens only when a test advances it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import {
  issueExistApi,
  issueListApi,
  listingSellIntoAllApi,
  listingSellIntoApi,
  releaseProgressApi,
  selectOperationTradeApi,
  type IssueHolding,
} from '@/core/api'
import { probe, signedInWithTradeCenter, startApp, tradeOk, type AppHandle, type Reply } from '@/testing'

const paths = {
  list: issueListApi.route.path,
  onSale: releaseProgressApi.route.path,
  exist: issueExistApi.route.path,
  sell: listingSellIntoApi.route.path,
  sellAll: listingSellIntoAllApi.route.path,
  revoke: selectOperationTradeApi.route.path,
}

/**
 * 3 sellable and 2 more in possession give the total of 5 that the page shows. The name holds an
 * "&" and a space, so the sale's body also shows that it arrives unaltered.
 */
const holding = (fields: IssueHolding = {}): IssueHolding => ({
  productId: 7990,
  productName: '椰子&菠萝 组合装',
  imageUrl: '/img/p.jpg',
  price: '59.90',
  cansellNumber: 3,
  possessNumber: 2,
  specText: '瓶',
  buymin: 1,
  maxDayNum: 100,
  ...fields,
})

let app: AppHandle
afterEach(() => app?.unmount())

async function openHoldings(
  replies: { list?: Reply; exist?: Reply; sell?: Reply; sellAll?: Reply; revoke?: Reply } = {},
) {
  app = await startApp({
    fakeTimers: true,
    url: '/pages/home',
    storage: signedInWithTradeCenter,
    extraPages: [probe('pages/home'), probe('pages_transaction/agreementDetail')],
    script: (backend) => {
      backend.on('trade', paths.list, replies.list ?? tradeOk({ total: 1, list: [holding()] }))
      // The sales list has one fixed reply. Its row uses `product_name`, the spelling
      // `holdingName` falls back to when `productName` is absent.
      backend.on(
        'trade',
        paths.onSale,
        tradeOk({
          total: 1,
          list: [{ serial_number: 'FB1', product_name: '椰子', total_entrust_amount: 3 }],
        }),
      )
      backend.on('trade', paths.exist, replies.exist ?? tradeOk(true))
      backend.on('trade', paths.sell, replies.sell ?? tradeOk(null, '销售成功'))
      // The text of the one-click sale travels as the reply's data, whereas the single sale above
      // passes its text as the message.
      backend.on('trade', paths.sellAll, replies.sellAll ?? tradeOk('已全部上架'))
      backend.on('trade', paths.revoke, replies.revoke ?? tradeOk(null))
    },
  })
  await app.open('/pages_transaction/agreementList', 'navigateTo')
  await app.advance(0)
}

/** The row's own action ("销售" is also the page's title). */
async function tapRowAction() {
  app.page().querySelector<HTMLElement>('.holding-action')?.click()
  await app.advance(0)
}

/**
 * Keeps only the two list requests, in the order they were sent: the first path stands for the
 * holdings tab, the second for the sales tab. The one-click check is left out and counted
 * separately.
 */
const asked = () =>
  app.requests.filter((r) => r.path === paths.list || r.path === paths.onSale).map((r) => r.path)

describe('the holdings', () => {
  it('shows what is held and sellable, and opens the sale with the sellable quantity', async () => {
    await openHoldings()
    expect(app.text()).toContain('总持有量 5')
    expect(app.text()).toContain('可销售量 3')
    await tapRowAction()
    const input = app.page().querySelector<HTMLInputElement>('input[placeholder="请输入销售数量"]')
    expect(input?.value).toBe('3')
  })

  it('refuses to open the sale of a holding with nothing sellable', async () => {
    await openHoldings({ list: tradeOk({ total: 1, list: [holding({ cansellNumber: 0 })] }) })
    await tapRowAction()
    expect(app.toasts).toContain('可销售量不足')
    expect(app.page().querySelector('input[placeholder="请输入销售数量"]')).toBeNull()
  })

  // Each entry breaks the rule differently: "0" is below 1, "1.5" is not all digits, "4" exceeds
  // the 3 sellable, and the empty text has no digit at all.
  it.each(['0', '1.5', '4', ''])('refuses to sell %j of 3 and sends nothing', async (typed) => {
    await openHoldings()
    await tapRowAction()
    await app.type('请输入销售数量', typed)
    await app.tap('确认销售')
    // Gives a delayed request time to go out, so that the empty list below means something.
    await app.advance(500)
    expect(app.toasts).toContain('销售数量应为1-3的整数')
    expect(app.sentTo(paths.sell)).toEqual([])
  })

  it('sells once for a double tap, then stands on the first page of the sales', async () => {
    await openHoldings()
    await tapRowAction()
    await app.tap('确认销售')
    // The second tap falls before the clock has moved; the body list below has room for one sale
    // only.
    await app.tap('确认销售')
    await app.advance(500)
    expect(app.sentTo(paths.sell).map((r) => r.body)).toEqual([
      {
        delistingNumber: '3',
        listingUserId: '30001',
        productId: 7990,
        productName: '椰子&菠萝 组合装',
        unitPrice: '59.90',
      },
    ])
    expect(app.toasts).toContain('销售成功')
    // The sales list follows the holdings directly: the sale switches the tab without reading the
    // holdings again.
    expect(asked()).toEqual([paths.list, paths.onSale])
    // Once on opening and once after the sale, since a sale can change whether anything is left to
    // sell.
    expect(app.sentTo(paths.exist)).toHaveLength(2)
    expect(app.text()).toContain('销售量 3')
  })

  it('keeps the pop-up open with the message of a refused sale', async () => {
    await openHoldings({ sell: { code: '500', success: false, message: '库存不足' } })
    await tapRowAction()
    await app.tap('确认销售')
    await app.advance(500)
    expect(app.toasts).toContain('库存不足')
    // No further list request means that the refused sale neither changed the tab nor reloaded the
    // rows.
    expect(asked()).toEqual([paths.list])
  })

  it('revokes a sale and goes back to the holdings', async () => {
    await openHoldings()
    await app.tap('销售中')
    // The row's button has the same class on both tabs, but on this one it opens the revocation.
    await tapRowAction()
    await app.tap('确认撤销')
    await app.advance(500)
    expect(app.sentTo(paths.revoke).map((r) => r.body)).toEqual([{ serialNumber: 'FB1' }])
    expect(app.toasts).toContain('撤销成功')
    // Holdings on opening, sales after the tap on the tab, holdings again after the revocation.
    expect(asked()).toEqual([paths.list, paths.onSale, paths.list])
  })

  // Code 200 and data true are both needed: a reply without `success` is enough, while data true
  // under code 500 is not. The last case has a valid offer but stands on the sales tab, where the
  // button stays hidden.
  it.each([
    { exist: tradeOk(true), tab: '全部持有', shown: true },
    { exist: { code: 200, data: true }, tab: '全部持有', shown: true },
    { exist: tradeOk(false), tab: '全部持有', shown: false },
    { exist: { code: '500', success: false, data: true }, tab: '全部持有', shown: false },
    { exist: tradeOk(true), tab: '销售中', shown: false },
  ])('one-click sale on $tab after $exist.code/$exist.data: shown $shown', async ({ exist, tab, shown }) => {
    await openHoldings({ exist })
    if (tab === '销售中') await app.tap(tab)
    await app.advance(0)
    expect(app.text().includes('一键销售')).toBe(shown)
  })

  it('sells everything after the confirmation and tells what the server says', async () => {
    await openHoldings()
    await app.tap('一键销售')
    // The question comes first; the request is sent only once the dialog has been answered with
    // yes.
    expect(app.dialogs[0]?.content).toBe('您确定对所有可销售商品进行一键销售吗？')
    await app.answerDialog(true)
    await app.advance(0)
    expect(app.sentTo(paths.sellAll)).toHaveLength(1)
    expect(app.toasts).toContain('已全部上架')
    // The holdings are read a second time and the page stays on their tab, unlike after a single
    // sale.
    expect(asked()).toEqual([paths.list, paths.list])
  })
})
