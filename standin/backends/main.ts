// Main API (and the second API base, the same server): the shop platform's operations.
import { chosenMainPaths } from '../../src/core/api/chosenPaths'
import { signedIn, type Handler, type OperationTable } from '../backend'
import homeFeed from '../fixtures/home-feed.json' with { type: 'json' }
import home from '../fixtures/home.json' with { type: 'json' }
import startup from '../fixtures/startup.json' with { type: 'json' }
import { addressOperations } from './addresses'
import { afterSaleCaseOperations } from './afterSaleCases'
import { buyerOrderOperations } from './buyerOrders'
import { contentOperations } from './content'
import { goodsOperations } from './goods'
import { goodsListOperations } from './goodsLists'
import { mainAccountOperations } from './mainAccount'
import { mainBusinessOperations } from './mainBusiness'
import { mainContentOperations } from './mainContent'
import { mainLoginOperations } from './mainLogin'
import { mainPaymentOperations } from './mainPayment'
import { ordersOperations } from './orders'
import { orderPaymentOperations } from './orderPayments'
import { orderRefundAndCommentOperations } from './orderRefundAndComment'
import { purchaseOperations } from './purchase'
import { purchaseMoneyOperations } from './purchaseMoney'
import { shopOperations } from './shops'

/** The picture lists of the home page by their `type` (banners 7, special area 73, navigation grid 68). */
const homePictureLists: Readonly<Record<string, unknown[]>> = {
  '7': home.banners,
  '73': home.specialArea,
  '68': home.navigationGrid,
}

/** The home page's goods feed operation. */
export const homeFeedPath = '/api/common/product/kvarloYMGoods'

/**
 * The home page's goods feed, paged by the request's `pageNum` and `pageSize`. With `pageCount` the
 * feed's goods are repeated (with new ids) until it has that many pages of twelve: a long feed for
 * measurements; without it the feed is the fixture's goods as they are.
 */
export function homeFeedHandler(pageCount?: number): Handler {
  const fixture = homeFeed.goods
  const length = pageCount === undefined ? fixture.length : pageCount * 12
  const goods = Array.from({ length }, (_, index) => {
    const item = fixture[index % fixture.length]
    const round = Math.floor(index / fixture.length)
    return round === 0 ? item : { ...item, id: Number(item?.id) + round * 100000 }
  })
  return ({ body, reply }) => {
    const pageSize = Math.max(1, Number(body.pageSize) || 12)
    const pageNum = Math.max(1, Number(body.pageNum) || 1)
    const list = goods.slice((pageNum - 1) * pageSize, pageNum * pageSize)
    return reply.ok({
      list,
      pageNum,
      pageSize,
      total: goods.length,
      pages: Math.ceil(goods.length / pageSize),
    })
  }
}

export const mainOperations: OperationTable = {
  ...mainLoginOperations,
  ...contentOperations,
  ...goodsOperations,
  ...mainContentOperations,
  ...mainAccountOperations,
  ...mainBusinessOperations,
  ...mainPaymentOperations,
  ...orderPaymentOperations,
  ...purchaseOperations,
  ...purchaseMoneyOperations,
  ...shopOperations,
  ...ordersOperations,
  ...goodsListOperations,
  ...addressOperations,
  ...buyerOrderOperations,
  ...orderRefundAndCommentOperations,
  ...afterSaleCaseOperations,
  '/api/common/loginUser/startUpImg': ({ reply }) => reply.ok(startup.startUpImg),
  [chosenMainPaths.homeAdList]: ({ body, reply }) => reply.ok(homePictureLists[String(body.type)] ?? []),
  '/api/common/homePage/selectPopup': ({ reply }) => reply.ok(home.notice),
  [homeFeedPath]: homeFeedHandler(),
  // The points mall belongs to the signed-in user: an unknown or missing token gets the session code.
  '/api/queryPointsMall': signedIn(({ reply }) => reply.ok(home.pointsMall)),
}
