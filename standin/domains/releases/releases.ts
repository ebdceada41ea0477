// Trade centre: the releases of the market. The release list pages a product's releases of one kind;
// a sale to a procurement release takes its quantity off the release; a purchase from a product's sale
// releases is a pay serial, priced from the release it is taken from, which goods money pays at once when
// it is signed for channel 20 (the phone's payment services get an order string). The member is always
// the one of the session, and the goods money a purchase may spend is the buy road's.
import { randomBytes } from 'node:crypto'
import { chosenTradeCenterPaths } from '../../../src/core/api/chosenPaths'
import { text, yuan } from '../../fields'
import { isLastPage, pageAsked, rowsOf } from '../../paging'
import { signedIn, type HandlerContext, type OperationTable } from '../../server/backend'
import {
  markPurchasePaid,
  memberOf,
  ownPurchase,
  purchaseMoney,
  spendGoodsMoney,
  type MarketPurchase,
} from '../marketBuying/purchases'
import {
  productReleases,
  releaseById,
  residueOf,
  takeFromRelease,
  takenQuantity,
  type Release,
} from './records'

const maxPageSize = 100
const goodsMoneyChannel = 20

/** What signing answers for the phone's payment services, as `data`. */
const orderStrings: Readonly<Record<number, (serial: string) => unknown>> = {
  1: (serial) => ({ postWXData: { prepayid: `wx${serial}`, sign: 'standin' } }),
  2: (serial) => ({ postWXData: `app_id=standin&out_trade_no=${serial}` }),
}

function releaseRow(context: HandlerContext, release: Release) {
  const residue = residueOf(context.state, release)
  return {
    id: release.id,
    publishType: release.publishType,
    productId: release.productId,
    name: release.name,
    specText: release.specText,
    userId: release.userId,
    userName: release.userName,
    headAdd: release.headAdd,
    enterpriseType: release.enterpriseType,
    publishCount: release.publishCount,
    entrustPrice: yuan(release.unitCents),
    residualEntrustLading: residue,
    residueCount: residue,
  }
}

/** The sale release of the product that a purchase of the quantity is taken from: the fullest. */
function saleReleaseFor(context: HandlerContext, productId: unknown, quantity: unknown) {
  const releases = productReleases(productId, 'SALE')
    .map((release) => ({ release, taken: takenQuantity(context.state, release, quantity) }))
    .filter((candidate) => candidate.taken !== null)
  return releases.sort((a, b) => residueOf(context.state, b.release) - residueOf(context.state, a.release))[0]
}

function purchaseFrom(context: HandlerContext, release: Release, quantity: number): MarketPurchase {
  return {
    serial: `SN${Date.now()}${randomBytes(3).toString('hex')}`,
    member: memberOf(context),
    listingOrderId: release.id,
    productId: release.productId,
    productName: release.name,
    specText: release.specText,
    shopName: release.shopName,
    imageUrl: release.imageUrl,
    quantity,
    unitCents: release.unitCents,
    totalCents: release.unitCents * quantity,
    channel: 0,
    orderId: null,
  }
}

export const releaseOperations: OperationTable = {
  '/api/product/examine': signedIn((context) => {
    const { body, reply } = context
    const releases = productReleases(body.productId, body.publishType)
    const page = pageAsked(body.pageNum, body.pageSize, 10, maxPageSize)
    const last = isLastPage(page, releases.length)
    return reply.ok({
      list: rowsOf(releases, page).map((release) => releaseRow(context, release)),
      total: releases.length,
      isLastPage: last,
      nextPage: last ? 0 : page.number + 1,
    })
  }),

  [chosenTradeCenterPaths.releaseSale]: signedIn((context) => {
    const { body, reply, state } = context
    const release = releaseById(body.id)
    if (!release || release.publishType !== 'PROCURE' || String(release.productId) !== text(body.productId))
      return reply.fail('500', '采购单不存在')
    const quantity = takenQuantity(state, release, body.productNum)
    if (quantity === null) return reply.fail('500', '销售数量有误')
    takeFromRelease(state, release, quantity)
    state.releaseSales.push({ member: memberOf(context), releaseId: release.id, quantity })
    return reply.ok(null, '销售成功')
  }),

  '/api/trade/selectWalletInfo': signedIn((context) => {
    const { wallet, walletShop } = purchaseMoney(context.state, memberOf(context))
    return context.reply.ok({ availableBalance: yuan(wallet + walletShop) })
  }),

  [chosenTradeCenterPaths.createPaySerial]: signedIn((context) => {
    const chosen = saleReleaseFor(context, context.body.productId, context.body.productNum)
    if (!chosen?.taken) return context.reply.fail('500', '购买数量有误')
    const purchase = purchaseFrom(context, chosen.release, chosen.taken)
    context.state.marketPurchases.set(purchase.serial, purchase)
    return context.reply.ok(purchase.serial)
  }),

  '/api/common/apppay/signOrderTC': signedIn((context) => {
    const { body, reply, state } = context
    const purchase = ownPurchase(context, body.serialNumber)
    if (!purchase) return reply.fail('500', '订单不存在')
    if (purchase.orderId !== null) return reply.fail('500', '订单已支付')
    const channel = Number(text(body.paymentChannel))
    purchase.channel = channel
    if (channel === goodsMoneyChannel) {
      const release = releaseById(purchase.listingOrderId)
      if (!release || residueOf(state, release) < purchase.quantity)
        return reply.fail('500', '销售单余量不足')
      if (!spendGoodsMoney(state, purchase)) return reply.fail('500', '货款余额不足')
      takeFromRelease(state, release, purchase.quantity)
      markPurchasePaid(state, purchase)
      return reply.ok(purchase.serial, '申请购买商品成功')
    }
    const orderString = orderStrings[channel]
    return orderString ? reply.ok(orderString(purchase.serial)) : reply.fail('500', '支付通道未开通')
  }),
}
