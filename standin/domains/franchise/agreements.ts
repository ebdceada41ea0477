// The franchise agreements of stores with their suppliers, one per store, and the text every store
// signs. Shop 5020 starts with an agreement that was rejected; new applications wait for a review the
// stand-in never makes.
import { text } from '../../fields'
import suppliersFixture from '../purchaseMoney/purchase-money.json' with { type: 'json' }
import { shopAddress } from '../goods/catalogue'
import fixture from './franchise.json' with { type: 'json' }

export interface StandinAgreement {
  id: number
  supplierId: string
  /** 0 under review, 1 approved, 2 rejected. */
  reviewStatus: number
  rejectReason: string
  remark: string
  supplementInfo: string
  signPicUrl: string
}

export interface FranchiseSlice {
  /** The agreement of each store, by shop id. */
  franchiseAgreements: Map<string, StandinAgreement>
  lastAgreementId: number
}

export function seedFranchise(): FranchiseSlice {
  const agreements = Object.entries(fixture.agreements).map(
    ([shopId, record]): [string, StandinAgreement] => [
      shopId,
      { ...record, supplierId: text(record.supplierId), signPicUrl: '' },
    ],
  )
  return {
    franchiseAgreements: new Map(agreements),
    lastAgreementId: Math.max(8100, ...agreements.map(([, record]) => record.id)),
  }
}

/** The suppliers a store may sign with: those the purchase money names. */
export const suppliers = Object.entries(suppliersFixture.suppliers).map(([id, supplier]) => ({
  id: Number(id),
  name: supplier.shopName,
  address: shopAddress(id),
}))

export function supplierNamed(id: unknown) {
  return suppliers.find((supplier) => String(supplier.id) === text(id))
}

/** The agreement every store signs, with "XXX" where the supplier's name goes. */
export const agreementTemplate = fixture.template
