// The buyer's after-sale cases on the main API's second base: the list of cases page by page, a case
// with everything its detail shows, opening a case for a paid order or amending one still under review,
// the buyer's moves as the moves table offers them by status and five-day window, and the courier
// companies of a return parcel. Every reply holds only the session user's own cases.
import {
  afterSaleApplyUrl,
  afterSaleDetailsUrl,
  afterSaleListUrl,
  afterSaleOperationUrl,
  logisticsCompanyListUrl,
} from '../../../src/core/api/paths'
import { text, yuanValue } from '../../fields'
import { pageAsked, rowsOf } from '../../paging'
import { signedIn, type HandlerContext, type OperationTable } from '../../server/backend'
import type { Envelope } from '../../server/envelope'
import type { StandinState } from '../../state'
import { dayMs, serverTime } from '../../time'
import type { StandinOrder } from '../orders/records'
import afterSalesFixture from './after-sales.json' with { type: 'json' }
import type { StandinAfterSale } from './cases'

export const couriers: readonly { id: number; name: string }[] = afterSalesFixture.couriers
const merchants: Readonly<Record<string, { companyName: string; phone: string; address: string }>> =
  afterSalesFixture.merchants

const windowMs = 5 * dayMs
const maxCredentials = 4
const underReview = 0
const moneyOnly = 1
/** An order that is unpaid, or whose money is being or was refunded, takes no case. */
const statesWithoutCases: ReadonlySet<number> = new Set([0, 7, 8, 11])

/** Whether the five-day window that starts at a decision ("YYYY-MM-DD HH:mm:ss") still runs. */
function windowRuns(decided: string, now: number): boolean {
  const start = new Date(decided.replace(' ', 'T')).getTime()
  return Number.isFinite(start) && start + windowMs > now
}

/** The statuses the buyer may ask for, each with when a case offers it. */
const moves: Readonly<Record<number, (afterSale: StandinAfterSale, now: number) => boolean>> = {
  10: ({ status }) => [0, 1, 3, 4, 5, 7, 8].includes(status),
  3: ({ status, returnDecidedTime }, now) => status === 1 && windowRuns(returnDecidedTime, now),
  8: ({ status, refundDecidedTime }, now) => status === 7 && windowRuns(refundDecidedTime, now),
  5: ({ status, afterSaleType, returnDecidedTime }, now) =>
    (status === 4 && windowRuns(returnDecidedTime, now)) || (status === 5 && afterSaleType !== moneyOnly),
}
const returnParcelStatus = 5

function ownCase(state: StandinState, userId: string, afterSaleNo: string): StandinAfterSale | undefined {
  const found = state.afterSales.get(afterSaleNo)
  return found?.buyerUserId === userId ? found : undefined
}

/** The buyer's order of a number: a shop order's own number, else the one order of a checkout's. */
function ownOrderOf(state: StandinState, userId: string, orderNo: string): StandinOrder | undefined {
  const own = [...state.goodsOrders.values()].filter((order) => order.buyerUserId === userId)
  const byCheckout = own.filter((order) => order.orderNumber === orderNo)
  return (
    own.find((order) => order.serialNumber === orderNo) ??
    (byCheckout.length === 1 ? byCheckout[0] : undefined)
  )
}

/** What the list shows of a case; its detail adds the rest. */
function caseRow(afterSale: StandinAfterSale, order: StandinOrder | undefined): Record<string, unknown> {
  const line = order?.lines[0]
  return {
    afterSaleNo: afterSale.afterSaleNo,
    orderNo: order?.serialNumber ?? '',
    orderId: afterSale.orderId,
    status: afterSale.status,
    afterSaleType: afterSale.afterSaleType,
    afterSaleReasons: afterSale.reason,
    afterSaleDetails: afterSale.details,
    shopName: order?.shopName ?? '',
    totalAmount: yuanValue(order?.payableCents ?? 0),
    applyTime: afterSale.applyTime,
    orderProducts: line
      ? [
          {
            productImageUrl: line.picture,
            productName: line.name,
            productDetailGroupName: line.spec,
            price: yuanValue(line.unitCents),
            quantity: line.quantity,
          },
        ]
      : [],
  }
}

/** One page of the buyer's cases; a page past the last is an empty list. */
function afterSaleList({ body, session, state, reply }: HandlerContext): Envelope {
  if (text(body.orderType) === '1') return reply.ok([])
  const userId = session?.user.userId ?? ''
  const cases = [...state.afterSales.values()]
    .filter((afterSale) => afterSale.buyerUserId === userId)
    .sort((a, b) => b.applyTime.localeCompare(a.applyTime))
  const page = pageAsked(body.pageNo, body.pageSize, 10)
  return reply.ok(
    rowsOf(cases, page).map((afterSale) =>
      caseRow(afterSale, state.goodsOrders.get(String(afterSale.orderId))),
    ),
  )
}

function caseDetail(afterSale: StandinAfterSale, order: StandinOrder | undefined): Record<string, unknown> {
  return {
    ...caseRow(afterSale, order),
    credentials: afterSale.credentials,
    refundGoodsExamineTime: afterSale.returnDecidedTime,
    refundExamineTime: afterSale.refundDecidedTime,
    refundTime: afterSale.refundTime,
    statusReason: afterSale.statusReason,
    actualRefundAmount: yuanValue(order?.payableCents ?? 0),
    deliveryName: afterSale.deliveryName || '',
    deliveryNo: afterSale.deliveryNo,
    businessApplicationVo: (order && merchants[order.shopId]) ?? {
      companyName: order?.shopName ?? '',
      phone: '',
      address: '',
    },
  }
}

function selectDetails({ body, session, state, reply }: HandlerContext): Envelope {
  const afterSale = ownCase(state, session?.user.userId ?? '', text(body.afterSaleNo))
  if (!afterSale) return reply.fail(500, '售后单不存在')
  return reply.ok(caseDetail(afterSale, state.goodsOrders.get(String(afterSale.orderId))))
}

function nextCaseNumber(state: StandinState): string {
  let serial = 80000001 + state.afterSales.size
  while (state.afterSales.has(`AS${serial}`)) serial += 1
  return `AS${serial}`
}

/** A new case of a paid order in status 0, or the same case amended while it is under review. */
function apply({ body, session, state, reply }: HandlerContext): Envelope {
  const userId = session?.user.userId ?? ''
  const credentials = (Array.isArray(body.afterSaleCredentials) ? body.afterSaleCredentials : [])
    .map(text)
    .filter((address) => address !== '')
  const details = text(body.details)
  const reason = text(body.reason)
  if (details === '' || credentials.length === 0 || credentials.length > maxCredentials) {
    return reply.fail(500, '请完整填写售后申请')
  }
  const afterSaleNo = text(body.afterSaleNo)
  if (afterSaleNo !== '') {
    const amended = ownCase(state, userId, afterSaleNo)
    if (!amended) return reply.fail(500, '售后单不存在')
    if (amended.status !== underReview) return reply.fail(500, '售后单已审核，不能修改')
    // An amended case keeps its kind.
    Object.assign(amended, { reason, details, credentials })
    return reply.ok(null, '修改成功')
  }
  const order = ownOrderOf(state, userId, text(body.orderNo))
  if (!order) return reply.fail(500, '订单不存在')
  if (order.afterSaleNo !== '' || statesWithoutCases.has(order.shippingState)) {
    return reply.fail(500, '该订单不能申请售后')
  }
  const afterSaleType = Number(text(body.afterSaleType))
  if (afterSaleType !== 0 && afterSaleType !== moneyOnly) return reply.fail(500, '售后类型有误')
  const number = nextCaseNumber(state)
  state.afterSales.set(number, {
    afterSaleNo: number,
    orderId: order.orderId,
    buyerUserId: userId,
    status: underReview,
    afterSaleType,
    reason,
    details,
    applyTime: serverTime(new Date()),
    credentials,
    returnDecidedTime: '',
    refundDecidedTime: '',
    refundTime: '',
    statusReason: '',
    deliveryName: 0,
    deliveryNo: '',
  })
  order.afterSaleNo = number
  return reply.ok(null, '申请成功')
}

/** A move the case's status offers; the return parcel names a known courier and a shipment number. */
function operation({ body, session, state, reply }: HandlerContext): Envelope {
  const afterSale = ownCase(state, session?.user.userId ?? '', text(body.afterSaleNo))
  if (!afterSale) return reply.fail(500, '售后单不存在')
  const requested = Number(text(body.status))
  if (!moves[requested]?.(afterSale, Date.now())) return reply.fail(500, '售后单当前不能进行该操作')
  if (requested === returnParcelStatus) {
    const courier = couriers.find((row) => String(row.id) === text(body.deliveryName))
    const deliveryNo = text(body.deliveryNo)
    if (!courier || !/^[A-Za-z0-9]+$/.test(deliveryNo)) return reply.fail(500, '请填写正确的物流信息')
    afterSale.deliveryName = courier.id
    afterSale.deliveryNo = deliveryNo
  }
  afterSale.status = requested
  return reply.ok(null, '操作成功')
}

export const afterSaleCaseOperations: OperationTable = {
  [afterSaleListUrl]: signedIn(afterSaleList),
  [afterSaleDetailsUrl]: signedIn(selectDetails),
  [afterSaleApplyUrl]: signedIn(apply),
  [afterSaleOperationUrl]: signedIn(operation),
  [logisticsCompanyListUrl]: ({ reply }) => reply.ok(couriers),
}
