// The pickup confirmation's request: the address the box shows, the product, the quantity and the kind.
import type { HeldProduct, TakeGoodsRequest } from '@/core/api'
import { idOf, numberOf, textOf, type OutsideRecord } from '@/core/read'
import { firstText } from './lib/addressRecord'
import { purchaseKind } from './lib/heldProducts'

export interface PickupChoice {
  shop: HeldProduct
  /** The quantity as the query carried it. */
  part: string
  /** The kind as the query carried it. */
  type: string
}

export function kindText(type: string): string {
  return numberOf(type) === purchaseKind ? '购买提货' : '奖励提货'
}

export function takeGoodsRequest(
  address: OutsideRecord,
  choice: PickupChoice,
  userId: string,
): TakeGoodsRequest {
  return {
    city: textOf(address.city),
    county: textOf(address.county),
    detailAdd: firstText(address, 'detail_add', 'detailed'),
    phone: textOf(address.phone),
    pickNum: choice.part,
    productId: idOf(choice.shop.productId),
    province: textOf(address.province),
    takeGoodsType: numberOf(choice.type) === purchaseKind ? 0 : 1,
    userId,
    userName: firstText(address, 'user_name', 'name'),
  }
}
