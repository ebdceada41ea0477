// The member's holdings put on sale at the agreed price and the member's own demand releases. A
// quantity on sale is no longer sellable (the pickup holdings read it from here), until it is revoked;
// what buyers took of it stays sold.
import { text } from '../../fields'
import pickupSeed from '../pickup/pickup.json' with { type: 'json' }
import seed from './holdings.json' with { type: 'json' }

export interface HoldingSaleDeal {
  contractCode: string
  quantity: number
  createTime: string
}

/** A quantity of one held product put on sale. */
export interface HoldingSale {
  serial: string
  member: string
  productId: number
  quantity: number
  unitCents: number
  createTime: string
  revoked: boolean
  deals: HoldingSaleDeal[]
}

export interface DemandReleaseRecord {
  id: number
  member: string
  publishType: 'SALE' | 'PROCURE'
  name: string
  imageUrl: string
  priceCents: number
  publishCount: number
  productTypeId: number
  detail: string
  introduction: string
}

export interface HoldingSalesSlice {
  /** Serial → the quantity on sale. */
  holdingSales: Map<string, HoldingSale>
  /** The members' demand releases, the newest last. */
  demandReleases: DemandReleaseRecord[]
}

export function seedHoldingSales(member = pickupSeed.member): HoldingSalesSlice {
  return {
    holdingSales: new Map(),
    demandReleases: seed.demandReleases.map((release) => ({
      ...release,
      member,
      publishType: release.publishType === 'SALE' ? 'SALE' : 'PROCURE',
      detail: '',
      introduction: '',
    })),
  }
}

const soldOf = (sale: HoldingSale) => sale.deals.reduce((sum, deal) => sum + deal.quantity, 0)

/** What of the product is on sale or sold out of the member's sellable holding. */
export function onSaleQuantity(state: HoldingSalesSlice, member: string, productId: number): number {
  let taken = 0
  for (const sale of state.holdingSales.values())
    if (sale.member === member && sale.productId === productId)
      taken += sale.revoked ? soldOf(sale) : sale.quantity
  return taken
}

export function residualOf(sale: HoldingSale): number {
  return sale.quantity - soldOf(sale)
}

export function ownSale(state: HoldingSalesSlice, member: string, serial: unknown): HoldingSale | undefined {
  const sale = state.holdingSales.get(text(serial))
  return sale && sale.member === member && !sale.revoked ? sale : undefined
}

export const releaseCategories: readonly { id: number; name: string }[] = seed.categories

export const stockingFixture: Readonly<
  Record<string, readonly { serial: string; daysAgo: number; quantity: number; cycle: string | number }[]>
> = seed.stocking

/** What of the product still waits for buyers, still in the warehouse. */
export function stillOnSale(state: HoldingSalesSlice, member: string, productId: number): number {
  let waiting = 0
  for (const sale of state.holdingSales.values())
    if (sale.member === member && sale.productId === productId && !sale.revoked) waiting += residualOf(sale)
  return waiting
}
