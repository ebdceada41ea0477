// Main API: the signed-in user's goods orders, kept in memory. The stand-in prices an order from its
// own goods records (the specification's price times the quantity), whatever the app computed.
import { createOrderUrl } from '../../src/core/api/paths'
import { signedIn, type HandlerContext, type OperationTable } from '../backend'
import homeFeed from '../fixtures/home-feed.json' with { type: 'json' }
import type { StandinOrder, StandinState } from '../state'
import { goodsEntry } from './goods'

interface Line {
  goodsId: unknown
  quantity: unknown
}

/** A specification of the feed's goods by its id, with its shop. */
function specification(specId: unknown): { priceCents: number; stock: number; shopId: string } | undefined {
  for (const listed of homeFeed.goods) {
    const entry = goodsEntry(listed.id)
    const spec = entry?.repository.find((candidate) => String(candidate.id) === String(specId))
    if (!entry || !spec) continue
    const shop = entry.record.shop as { id?: unknown } | undefined
    return {
      priceCents: Math.round(Number(spec.price) * 100),
      stock: Number(spec.count) || 0,
      shopId: String(spec.shop_id ?? shop?.id ?? ''),
    }
  }
  return undefined
}

function linesOf(goodsList: unknown): Line[] | null {
  try {
    const parsed: unknown = JSON.parse(typeof goodsList === 'string' ? goodsList : '')
    return Array.isArray(parsed) && parsed.length > 0 ? (parsed as Line[]) : null
  } catch {
    return null
  }
}

/** Yuan with two decimals, as the servers write amounts. */
export function yuan(cents: number): string {
  return (cents / 100).toFixed(2)
}

/** The session user's order with this number; another user's orders are not found. */
export function ownOrder({ state, session }: HandlerContext, orderNumber: unknown): StandinOrder | undefined {
  const order = state.orders.get(typeof orderNumber === 'string' ? orderNumber : String(orderNumber ?? ''))
  return order && session && order.userId === session.user.userId ? order : undefined
}

function nextOrderNumber(state: StandinState): string {
  state.orderCount += 1
  return `SO${String(state.orderCount).padStart(8, '0')}`
}

export const orderOperations: OperationTable = {
  [createOrderUrl]: signedIn((context) => {
    const { body, state, session, reply } = context
    const lines = linesOf(body.goodsList)
    if (!lines || !session) return reply.fail(500, '订单商品为空')
    let amountCents = 0
    let shopId = ''
    for (const line of lines) {
      const spec = specification(line?.goodsId)
      const quantity = Number(line?.quantity)
      if (!spec) return reply.fail(500, '商品不存在')
      if (!Number.isInteger(quantity) || quantity < 1 || quantity > spec.stock)
        return reply.fail(500, '库存不足')
      amountCents += spec.priceCents * quantity
      shopId ||= spec.shopId
    }
    const order: StandinOrder = {
      orderNumber: nextOrderNumber(state),
      userId: session.user.userId,
      shopId,
      amountCents,
      paymentChannel: typeof body.paymentChannel === 'string' ? body.paymentChannel : '',
    }
    state.orders.set(order.orderNumber, order)
    return reply.ok({ order_num: order.orderNumber }, '下单成功')
  }),
}
