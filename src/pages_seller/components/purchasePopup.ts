// The stock purchase popup's rules on its two pages: the goods list of all suppliers ("index", camelCase
// rows under `productRepositories`, sale stopped per specification) and one supplier's goods ("factory",
// snake_case rows under `repository`): which specifications it offers, how far the quantity goes, the
// footer, and the hand-over to the order confirmation.
import { purchaseFormOf, type PurchasePopForm } from '@/components/purchase/purchasePopForm'
import type { Id } from '@/core/api'
import { franchiseSkuData, type SkuData } from '@/core/handover/skuData'
import { asRecord, asRecords, codeOf, idOf, textOf, type OutsideRecord } from '@/core/read'

export type PopupVariant = 'index' | 'factory'

/** The supplier a factory page shows, as the supplier list hands it over. */
export interface Supplier {
  id: Id
  name: string
  address: string
  logoUrl: string
}

/** The form of a chosen specification, with whether it is on sale (index page only). */
export interface PopupForm extends PurchasePopForm {
  /** 0: sale stopped; null where the page does not say. */
  canBuy: number | null
}

export function specsOf(row: unknown, variant: PopupVariant): OutsideRecord[] {
  return asRecords(asRecord(row)[variant === 'index' ? 'productRepositories' : 'repository'])
}

/** The stepper's maximum for a specification's stock; the index page keeps at least 1. */
export function stepperMax(stock: number, variant: PopupVariant): number {
  return variant === 'index' ? Math.max(1, stock) : stock
}

/** The form for a specification and quantity; the picture is the goods' on the index page. */
export function popupForm(row: unknown, spec: unknown, quantity: number, variant: PopupVariant): PopupForm {
  const form = purchaseFormOf(spec, quantity, 'floored')
  if (variant === 'factory') return { ...form, canBuy: null }
  return { ...form, images: textOf(asRecord(row).imageUrl), canBuy: codeOf(asRecord(spec).canBuy) }
}

export type PurchaseFooter =
  | { text: '确认进货'; action: 'confirm' }
  | { text: '已停售'; action: 'stopped' }
  | { text: '库存不足'; action: null }

export function purchaseFooter(variant: PopupVariant, form: PopupForm): PurchaseFooter {
  if (variant === 'index' && form.oldCount <= 0) return { text: '库存不足', action: null }
  if (variant === 'index' && form.canBuy === 0) return { text: '已停售', action: 'stopped' }
  return { text: '确认进货', action: 'confirm' }
}

/**
 * The hand-over for the chosen specification and quantity: the goods' supplier shop on the index page
 * (its rows name no address, so the pickup address stays empty), the handed-over supplier on the
 * factory page.
 */
export function purchaseSkuData(
  variant: PopupVariant,
  row: unknown,
  supplier: Supplier | null,
  form: PopupForm,
  quantity: number,
): SkuData {
  const goods = asRecord(row)
  const shop =
    variant === 'index'
      ? { shop_id: idOf(goods.shopId), name: textOf(goods.shopName), address: '' }
      : { shop_id: supplier?.id ?? '', name: supplier?.name ?? '', address: supplier?.address ?? '' }
  return franchiseSkuData(shop, {
    count: form.oldCount,
    img: variant === 'index' ? textOf(goods.imageUrl) : form.images || textOf(goods.image_url),
    tit: textOf(goods.name),
    g: form.currentSpecsName,
    price: form.price,
    goodsid: form.currentSpecsId,
    id: idOf(goods.id),
    delivery_type: textOf(goods.deliveryType),
    skuNum: quantity,
  })
}
