// Main API: the profile of the session's supplier, under the name the purchase-money suppliers give
// it. Supplier 6001 has every picture; 6002 has none. Any other shop has no profile (`data` null).
import { querySupplierDetailUrl } from '../../../src/core/api/httpPaths/suppliers'
import { signedIn, type OperationTable } from '../../server/backend'
import purchaseMoney from '../purchaseMoney/purchase-money.json' with { type: 'json' }
import profiles from './supplier-profiles.json' with { type: 'json' }

const suppliers: Record<string, { shopName: string }> = purchaseMoney.suppliers
const profileFields: Record<string, Record<string, unknown>> = profiles

export const supplierProfileTable: OperationTable = {
  [querySupplierDetailUrl]: signedIn(({ session, reply }) => {
    const shopId = session?.user.shopId ?? ''
    const profile = profileFields[shopId]
    return reply.ok(
      profile ? { name: suppliers[shopId]?.shopName ?? '', id: Number(shopId), ...profile } : null,
    )
  }),
}
