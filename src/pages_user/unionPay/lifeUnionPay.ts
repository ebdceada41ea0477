// The recharge order of a daily-life payment, as the query `item` carries it.
import { parseJsonQuery } from '@/core/query'

/** The order's fields: a flat record of texts and numbers, or null for anything else. */
export function readRechargeOrder(raw: string | undefined): Record<string, string | number> | null {
  const record = parseJsonQuery(raw)
  if (!record) return null
  const order: Record<string, string | number> = {}
  for (const [name, value] of Object.entries(record)) {
    if (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)))
      order[name] = value
    else return null
  }
  return order
}
