// Purchases from the market's listings, as the trade centre keeps them: each by its serial (which is
// also the key its result is asked by) with the buying member of the session, priced from the
// stand-in's own listing. A paid purchase becomes a market order, kept by its id with the member.
import { randomBytes } from 'node:crypto'
import { roundedCents, text } from '../../fields'
import type { HandlerContext } from '../../server/backend'
import { goodsMoneyBalance, moveGoodsMoney, platformPart } from '../goodsMoney/wallets'
import { balanceOf, move, openWallet, type LedgerSlice } from '../ledger/ledger'
import { listingById } from '../market/market'
import { productById } from '../market/products'
import { addMarketOrder, type MarketOrdersSlice } from '../marketOrders/records'
import fixture from './market-buying.json' with { type: 'json' }

export interface MarketPurchase {
  serial: string
  /** The buying member's trade-centre user id. */
  member: string
  listingOrderId: number
  productId: number
  productName: string
  specText: string
  shopName: string
  imageUrl: string
  quantity: number
  unitCents: number
  totalCents: number
  /** The channel code it is paid through; 20 goods money. */
  channel: number
  /** The market order its payment made. */
  orderId: number | null
}

export interface MarketBuyingSlice {
  marketPurchases: Map<string, MarketPurchase>
  /** The stand-in payment page's payment ids of market purchases, to their serials. */
  marketLinkPayments: Map<string, string>
}

export function seedMarketBuying(): MarketBuyingSlice {
  return { marketPurchases: new Map(), marketLinkPayments: new Map() }
}

/** The session's trade-centre member. */
export function memberOf({ session }: HandlerContext): string {
  return session?.user.tradeCenter.userId ?? ''
}

/**
 * A purchase as the body names it, priced from the listing; a refusal when the listing is
 * unknown, the quantity is no whole number within what it holds, or the body's figures differ.
 */
export function pricedPurchase(
  context: HandlerContext,
  channel: number,
): { purchase: MarketPurchase } | { refusal: string } {
  const { body } = context
  const listing = listingById(body.listingOrderId)
  if (!listing) return { refusal: '挂牌单不存在' }
  const quantity = Number(text(body.delistingNumber))
  if (!Number.isInteger(quantity) || quantity < 1 || quantity > Number(listing.residualEntrustLading))
    return { refusal: '购买数量有误' }
  const unitCents = roundedCents(listing.entrustPrice)
  const totalCents = unitCents * quantity
  if (roundedCents(body.unitPrice) !== unitCents || roundedCents(body.totalAmount) !== totalCents)
    return { refusal: '购买金额有误，请重新下单' }
  return {
    purchase: {
      serial: `SN${Date.now()}${randomBytes(3).toString('hex')}`,
      member: memberOf(context),
      listingOrderId: Number(listing.id),
      productId: Number(listing.productId),
      productName: text(listing.productName),
      specText: text(listing.specText),
      shopName: text(listing.shopName),
      imageUrl: productById(listing.productId)?.image_url ?? '',
      quantity,
      unitCents,
      totalCents,
      channel,
      orderId: null,
    },
  }
}

/** The member's merchant goods money, beside the goods money a purchase spends first. */
function merchantWallet(state: LedgerSlice, member: string) {
  const key = { owner: member, wallet: 'merchantGoodsMoney' }
  openWallet(state.ledger, key, [{ part: '', cents: fixture.merchantGoodsMoneyCents }])
  return key
}

export function merchantGoodsMoney(state: LedgerSlice, member: string): number {
  return balanceOf(state.ledger, merchantWallet(state, member))
}

/** The member's goods money a purchase may spend: the platform's goods money, then the merchant's. */
export function purchaseMoney(state: LedgerSlice, member: string): { wallet: number; walletShop: number } {
  return {
    wallet: goodsMoneyBalance(state, member, platformPart),
    walletShop: merchantGoodsMoney(state, member),
  }
}

/** Pays the purchase from the member's goods money; false, and nothing moved, when it falls short. */
export function spendGoodsMoney(state: LedgerSlice, purchase: MarketPurchase): boolean {
  const { wallet, walletShop } = purchaseMoney(state, purchase.member)
  if (wallet + walletShop < purchase.totalCents) return false
  const fromWallet = Math.min(Math.max(wallet, 0), purchase.totalCents)
  if (fromWallet > 0) moveGoodsMoney(state, purchase.member, platformPart, -fromWallet, purchase.serial)
  const rest = purchase.totalCents - fromWallet
  if (rest > 0) move(state.ledger, merchantWallet(state, purchase.member), '', -rest, purchase.serial)
  return true
}

/** The purchase is paid: its market order is made, once. */
export function markPurchasePaid(
  state: MarketBuyingSlice & MarketOrdersSlice,
  purchase: MarketPurchase,
  now = new Date(),
): void {
  if (purchase.orderId !== null) return
  purchase.orderId = addMarketOrder(
    state,
    {
      member: purchase.member,
      productId: purchase.productId,
      quantity: purchase.quantity,
      paymentChannel: purchase.channel,
      serialNumber: purchase.serial,
      unitPriceCents: purchase.unitCents,
      shopName: purchase.shopName,
    },
    now,
  ).id
}

/** The member's own purchase by its serial. */
export function ownPurchase(context: HandlerContext, serial: unknown): MarketPurchase | undefined {
  const purchase = context.state.marketPurchases.get(text(serial))
  return purchase && purchase.member === memberOf(context) ? purchase : undefined
}

/** The stand-in payment page's record of a market purchase by its payment id; a choice pays it. */
export function marketLinkPayment(
  state: MarketBuyingSlice & MarketOrdersSlice,
  paymentId: string,
  pay: boolean,
): { order: { orderNumber: string; payableCents: number }; paid: boolean } | undefined {
  const purchase = state.marketPurchases.get(state.marketLinkPayments.get(paymentId) ?? '')
  if (!purchase) return undefined
  if (pay) markPurchasePaid(state, purchase)
  return {
    order: { orderNumber: purchase.serial, payableCents: purchase.totalCents },
    paid: purchase.orderId !== null,
  }
}

/** The WeChat payment mini program a WeChat link payment opens, and its applet address before the serial. */
export const weChatLinkPay = { appid: fixture.weChatPayProgram, appletUrl: fixture.weChatAppletUrl }
