// What the release detail shows of a release on sale and of each purchase from it.
import type { ReleaseDeal } from '@/core/api'
import { codeOf, textOf } from '@/core/read'

/** The buyer's kind: 1 a person, anything else an individual business. */
export function buyerKind(enterpriseType: unknown): string {
  return codeOf(enterpriseType) === 1 ? '个人' : '个体工商户'
}

export function dealView(deal: ReleaseDeal) {
  return {
    code: textOf(deal.contract_code),
    picture: textOf(deal.imageUrl),
    kind: buyerKind(deal.enterpriseType),
    time: textOf(deal.create_time),
    volume: `${textOf(deal.delisting_number)}${textOf(deal.spec_text)}`,
    amount: `￥${textOf(deal.total_amount)}`,
    price: `￥${textOf(deal.unit_price)}`,
  }
}
