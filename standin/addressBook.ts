// The address books the state starts with: the demo user's default address (the one the checkout
// fixture gives) followed by the other addresses of the address fixture, newest first as the list
// shows them. More than ten, so the address pages page.
import addressesFixture from './fixtures/addresses.json' with { type: 'json' }
import ordersFixture from './fixtures/orders.json' with { type: 'json' }
import type { ShippingAddress } from './state'

const defaultAddresses: Readonly<Record<string, ShippingAddress>> = ordersFixture.defaultAddresses as Record<
  string,
  ShippingAddress
>
const books: Readonly<Record<string, ShippingAddress[]>> = addressesFixture.books as Record<
  string,
  ShippingAddress[]
>

export function seededAddressBooks(): Map<string, ShippingAddress[]> {
  const seeded = new Map<string, ShippingAddress[]>()
  for (const userId of new Set([...Object.keys(defaultAddresses), ...Object.keys(books)])) {
    const first = defaultAddresses[userId]
    seeded.set(userId, structuredClone([...(first ? [first] : []), ...(books[userId] ?? [])]))
  }
  return seeded
}

/** The region tree of the address forms (`data.areaData`). */
export const regionTree: readonly unknown[] = addressesFixture.regions
