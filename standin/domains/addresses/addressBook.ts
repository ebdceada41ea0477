// The users' shipping addresses as the main back end keeps them. The demo user's book starts with its
// default address followed by the other addresses of the fixture, newest first as the list shows
// them: more than ten, so the address pages page.
import addressesFixture from './addresses.json' with { type: 'json' }

/** Who receives a parcel, and where. */
export interface Consignee {
  name: string
  phone: string
  province: string
  city: string
  county: string
  detailed: string
}

/** A shipping address as the main back end keeps it. */
export interface ShippingAddress extends Consignee {
  id: number
  user_id: string
  is_default: 0 | 1
}

export interface AddressesSlice {
  /** Shipping addresses by main user id, newest first. */
  addresses: Map<string, ShippingAddress[]>
  /** The id the next new address gets. */
  nextAddressId: number
}

/** Each user's default address as the fixture gives it. */
export const defaultAddresses: Readonly<Record<string, ShippingAddress>> =
  addressesFixture.defaultAddresses as Record<string, ShippingAddress>
const books: Readonly<Record<string, ShippingAddress[]>> = addressesFixture.books as Record<
  string,
  ShippingAddress[]
>

export function seedAddresses(): AddressesSlice {
  const addresses = new Map<string, ShippingAddress[]>()
  for (const userId of new Set([...Object.keys(defaultAddresses), ...Object.keys(books)])) {
    const first = defaultAddresses[userId]
    addresses.set(userId, structuredClone([...(first ? [first] : []), ...(books[userId] ?? [])]))
  }
  return { addresses, nextAddressId: 1 }
}

/** The region tree of the address forms (`data.areaData`). */
export const regionTree: readonly unknown[] = addressesFixture.regions
