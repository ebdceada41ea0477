// The order confirmation's rules: which delivery tabs the hand-over's delivery kinds offer, what
// choosing a tab means, the totals and the voucher deduction in exact decimals, the create-order form,
// and the checks of "立即购买" in their order.
import type { CreateOrderForm, UserAddress } from '@/core/api'
import { numberOf, textOf } from '@/core/read'
import type { SkuDataShop } from '@/core/handover/skuData'
import { addNumber, mulNumber } from '@/core/money/decimal'

/** 1: self pickup at the shop ("到店自提"); 2: logistics ("物流配送"). */
export type DeliveryTab = 1 | 2

/** A value that is 1 as a number or as text (the sales mode, the product type). */
export function isOne(value: unknown): boolean {
  return value === 1 || value === '1'
}

/** The delivery kinds of a line sorted numerically: "2,1,3" gives "1,2,3". */
export function sortedKinds(deliveryType: string): string {
  return deliveryType
    .split(',')
    .sort((a, b) => Number(a) - Number(b))
    .join(',')
}

export interface DeliveryOffer {
  /** The kinds in force; kind 3 is never offered. */
  kinds: string
  selfMentionTab: boolean
  logisticsTab: boolean
  /** The tab selected; null when no tab is shown. */
  tab: DeliveryTab | null
}

/** What the sorted kinds offer: "3" alone is logistics without tabs; otherwise each kind its tab. */
export function deliveryOffer(sorted: string): DeliveryOffer {
  if (sorted === '3') return { kinds: '2', selfMentionTab: false, logisticsTab: false, tab: null }
  const kinds = sorted.replace(',3', '')
  if (!kinds.includes('1')) return { kinds, selfMentionTab: false, logisticsTab: true, tab: 2 }
  const both = kinds.includes('2')
  return { kinds, selfMentionTab: true, logisticsTab: both, tab: both ? 2 : 1 }
}

/** The tab the address step selects by the sorted kinds: self pickup only when logistics is not offered. */
export function addressStepTab(sorted: string): DeliveryTab {
  return sorted.includes('1') && !sorted.includes('2') ? 1 : 2
}

export interface TabChoice {
  deliveryType: number | string
  /** A self-pickup order. */
  isDeliveryOrder: boolean
}

/** What choosing a tab sets, by the kinds in force; null for kinds that name neither tab. */
export function tabChoice(kinds: string, tab: DeliveryTab): TabChoice | null {
  if (kinds === '1') return { deliveryType: 1, isDeliveryOrder: true }
  if (kinds === '2') return { deliveryType: 2, isDeliveryOrder: false }
  if (kinds.includes('1') && kinds.includes('2')) return { deliveryType: kinds, isDeliveryOrder: tab === 1 }
  return null
}

export type StripPicture = 'distribution' | 'supportToHhe' | 'since'

/** The delivery strip's background picture; null for a record type that has none. */
export function stripPicture(
  type: number,
  tab: DeliveryTab,
  deliveryType: number | string,
): StripPicture | null {
  if (type === 2) return 'supportToHhe'
  if (type !== 1) return null
  if (tab === 1) return 'distribution'
  return deliveryType === 2 || deliveryType === '2' ? 'supportToHhe' : 'since'
}

export interface Totals {
  /** Pieces. */
  numall: number
  /** The lines' total, two decimals. */
  priceall: string
  /** The payable amount, two decimals ("0.00" when the total is not positive). */
  price: string
}

export function orderTotals(groups: readonly SkuDataShop[]): Totals {
  let pieces = 0
  let total = 0
  for (const line of groups.flatMap((group) => group.arr)) {
    pieces += line.skuNum
    total = addNumber(total, mulNumber(line.price, line.skuNum))
  }
  return { numall: pieces, priceall: total.toFixed(2), price: total > 0 ? total.toFixed(2) : '0.00' }
}

/** The payable amount with a deduction: two decimals while positive, else the number 0. */
export function payableAfter(priceall: string, deduction: number): string | 0 {
  const rest = addNumber(priceall, -deduction)
  return rest > 0 ? rest.toFixed(2) : 0
}

/** The deduction shown and sent: the balance in force, at most the total. */
export function deductionOf(amountnum: number, priceall: string): number {
  return Math.min(amountnum, Number(priceall))
}

/** The voucher switch is offered when the balance covers the first line's unit price (else the total). */
export function voucherSwitchOffered(balanceCents: number, firstPrice: number, priceall: string): boolean {
  const yuan = balanceCents / 100
  return balanceCents > 0 && yuan >= (firstPrice || Number(priceall))
}

/** Every line of the specification `goodsid`, in every shop group, takes the quantity. */
export function withQuantity(groups: SkuDataShop[], goodsid: unknown, quantity: number): void {
  for (const line of groups.flatMap((group) => group.arr))
    if (line.goodsid === goodsid) line.skuNum = quantity
}

export const mobilePattern = /^1[23456789]\d{9}$/

/** Why the delivery data stop the order, or null when they do not. */
export function deliveryRefusal(tab: number, address: UserAddress): string | null {
  if (tab === 1) return numberOf(address.id) > 0 ? null : '请选择收货地址'
  if (tab === 2) {
    if (textOf(address.name) === '') return '请填写收货姓名'
    return mobilePattern.test(textOf(address.phone)) ? null : '收货地址信息异常，请重新选择'
  }
  return '不在状态'
}

export interface OrderFormInput {
  groups: readonly SkuDataShop[]
  remarks: string
  /** The deduction in yuan; 0 without the voucher switch. */
  tqxGwj: number
  franchisePurchase: boolean
  /** The order is picked up at the shop. */
  selfPickupOrder: boolean
  tab: DeliveryTab
  address: UserAddress
  isPubGoods: number | string
}

export function createOrderForm(input: OrderFormInput): CreateOrderForm {
  const lines = input.groups.flatMap((group) => group.arr)
  const first = input.groups[0]
  const form: CreateOrderForm = {
    goodsList: JSON.stringify(lines.map((line) => ({ goodsId: line.goodsid, quantity: line.skuNum }))),
    buyerMessage: input.remarks,
    gwj: 0,
    gzGwj: 0,
    tqxGwj: input.tqxGwj,
    oneType: lines.some((line) => line.is_one === 2) ? 0 : 1,
    paymentChannel: 1,
    remark: input.franchisePurchase ? 5 : 3,
    sellGroupType: input.franchisePurchase ? 17 : 16,
    shippingAddressId: input.address.id ?? '',
    wlStatus: input.selfPickupOrder && !input.franchisePurchase ? 1 : 0,
    isPubGoods: input.isPubGoods,
    sourceShopId: first?.shop_id ?? '',
    shopId: Number(first?.shop_id),
    orderSource: 'OMBRIX_APP',
  }
  if (input.tab === 1) {
    form.addressName = textOf(input.address.name)
    form.addressPhone = textOf(input.address.phone)
  }
  return form
}

/** The single payment's upper limit, yuan. */
export const paymentLimit = 1000000

export type SubmitStep =
  | { kind: 'refuse'; message: string }
  /** The payment sheet takes over. */
  | { kind: 'paySheet' }
  /** Nothing is left to pay, or the vouchers pay it: the order is created at once. */
  | { kind: 'voucherOnly' }

export interface SubmitFigures {
  /** `isPubGoods` 1 and `productType` 1. */
  voucherGoods: boolean
  isPubGoodsOne: boolean
  /** Voucher balance in yuan (0 before it is known). */
  balance: number
  priceall: string
  price: string | 0
  switchOn: boolean
}

/** What "立即购买" does once the delivery data have passed. */
export function submitStep(figures: SubmitFigures): SubmitStep {
  if (figures.voucherGoods && figures.balance < Number(figures.priceall))
    return { kind: 'refuse', message: '当前提货券抵扣不足' }
  const payable = Number(figures.price)
  if (payable > 0 && payable <= paymentLimit && !figures.voucherGoods) return { kind: 'paySheet' }
  if (payable > paymentLimit) return { kind: 'refuse', message: '单次支付金额已超过限额哦' }
  if (figures.switchOn || figures.balance === 0 || !figures.isPubGoodsOne) return { kind: 'voucherOnly' }
  return { kind: 'refuse', message: '请选择提货券' }
}
