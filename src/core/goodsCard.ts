// What a goods card of a shop or a voucher mall tells about its goods: the voucher mark, and the goods
// detail a tap opens.
import { queryString } from '@/core/query'
import { textOf, type OutsideRecord } from '@/core/read'

/** Goods paid with pickup vouchers: shared goods (the number 4) of product type 1. */
export function isVoucherGoods(goods: OutsideRecord): boolean {
  return goods.salesModeId === 4 && goods.productType === 1
}

/** The goods detail of a card; a missing sales mode or product type travels as the text null. */
export function cardDetailPath(goods: OutsideRecord): string {
  const goodsId = textOf(goods.productId) || textOf(goods.id)
  const salesModeId = textOf(goods.salesModeId)
  const productType = goods.productType === 0 || goods.productType === 1 ? goods.productType : 'null'
  return `/pages_goods/detail?${queryString({
    goods_id: goodsId,
    salesModeId: salesModeId === '' || salesModeId === '0' ? 'null' : salesModeId,
    productType,
  })}`
}
