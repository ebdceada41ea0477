// The five back ends at the prefixes the default build points at (.env), each with the operations of
// the domains it serves, joined into one table (the main and the second API share one server at
// /main). A new domain adds its table to the list.
import { accountOperations } from './domains/account/operations'
import { addressesOperations } from './domains/addresses/operations'
import { afterSalesOperations } from './domains/afterSales/operations'
import { agencyOperations } from './domains/agency/operations'
import { contentOperations } from './domains/content/operations'
import { dealsOperations } from './domains/deals/operations'
import { franchiseOperations } from './domains/franchise/operations'
import { purchaseOrdersOperations } from './domains/purchaseOrders/operations'
import { fundsOperations } from './domains/funds/operations'
import { goodsOperations } from './domains/goods/operations'
import { goodsPublishingOperations } from './domains/goodsPublishing/operations'
import { goodsMoneyOperations } from './domains/goodsMoney/operations'
import { intelligentSalesOperations } from './domains/intelligentSales/operations'
import { holdingsOperations } from './domains/holdings/operations'
import { homeOperations } from './domains/home/operations'
import { loginOperations } from './domains/login/operations'
import { marketOperations } from './domains/market/operations'
import { marketOrdersOperations } from './domains/marketOrders/operations'
import { marketBuyingOperations } from './domains/marketBuying/operations'
import { noticesOperations } from './domains/notices/operations'
import { merchantEntryOperations } from './domains/merchantEntry/operations'
import { ordersOperations } from './domains/orders/operations'
import { payoutCardsOperations } from './domains/payoutCards/operations'
import { pickupDomainOperations } from './domains/pickup/operations'
import { incomeReportsOperations } from './domains/incomeReports/operations'
import { storeInvitationsOperations } from './domains/storeInvitations/operations'
import { purchaseMoneyOperations } from './domains/purchaseMoney/operations'
import { sellerGoodsOperations } from './domains/sellerGoods/operations'
import { releasesOperations } from './domains/releases/operations'
import { sellerShopsOperations } from './domains/sellerShops/operations'
import { shopWalletsOperations } from './domains/shopWallets/operations'
import { shopsOperations } from './domains/shops/operations'
import { stockGoodsOperations } from './domains/stockGoods/operations'
import { storeOrdersOperations } from './domains/storeOrders/operations'
import { supplierProfilesOperations } from './domains/supplierProfiles/operations'
import { instoreCollectionOperations } from './domains/instoreCollection/operations'
import { unionPayOperations } from './domains/unionPay/operations'
import { tradeRegistrationOperations } from './domains/tradeRegistration/operations'
import { uploadsOperations } from './domains/uploads/operations'
import { voucherMallDomainOperations } from './domains/voucherMall/operations'
import { voucherOrdersOperations } from './domains/voucherOrders/operations'
import { vouchersOperations } from './domains/vouchers/operations'
import type { Backend, BackendName, DomainOperations, OperationTable } from './server/backend'
import { numericEnvelopes, textEnvelopes } from './server/envelope'
import type { Settings } from './server/env'
import { gatewayAdmission } from './server/gateway'
import { joinOperations } from './server/joinOperations'

/**
 * Combines per-domain operation tables into one table per back end, then describes each back end
 * with its prefix, envelopes and entry rule. The joining runs once, while the module loads:
 * `backendOperations` calls `joined` for each of the four names, and `joined` walks this list, so
 * the list has to be initialised above that constant. `standinBackends` runs later, when it is
 * given the settings, and only picks up the finished tables. An entry added to the list after
 * loading would therefore reach no back end.
 */
const domains: readonly DomainOperations[] = [
  loginOperations,
  accountOperations,
  merchantEntryOperations,
  payoutCardsOperations,
  addressesOperations,
  homeOperations,
  contentOperations,
  noticesOperations,
  goodsOperations,
  shopsOperations,
  vouchersOperations,
  ordersOperations,
  storeOrdersOperations,
  voucherOrdersOperations,
  voucherMallDomainOperations,
  instoreCollectionOperations,
  afterSalesOperations,
  fundsOperations,
  goodsMoneyOperations,
  purchaseMoneyOperations,
  shopWalletsOperations,
  storeInvitationsOperations,
  incomeReportsOperations,
  sellerShopsOperations,
  sellerGoodsOperations,
  franchiseOperations,
  purchaseOrdersOperations,
  stockGoodsOperations,
  supplierProfilesOperations,
  goodsPublishingOperations,
  uploadsOperations,
  unionPayOperations,
  agencyOperations,
  marketOperations,
  intelligentSalesOperations,
  tradeRegistrationOperations,
  marketOrdersOperations,
  marketBuyingOperations,
  pickupDomainOperations,
  dealsOperations,
  releasesOperations,
  holdingsOperations,
]

/**
 * Walks `domains` in list order and takes what each one holds under the given back end's name. One
 * domain can thus contribute to several back ends, and its operations for `trade` never end up in
 * the table for `main`.
 */
function joined(backend: BackendName): OperationTable {
  // A domain without operations for this back end yields undefined, which `?? []` turns into an
  // empty list that `flatMap` drops. If two of three domains had nothing for `agent`,
  // `joinOperations` would receive only the third one's contribution, with no gaps to check for.
  return joinOperations(
    backend,
    domains.flatMap((domain) => domain[backend] ?? []),
  )
}

/** Each back end's operations, joined from the domains' tables. */
export const backendOperations: Readonly<Record<BackendName, OperationTable>> = {
  main: joined('main'),
  trade: joined('trade'),
  agent: joined('agent'),
  gateway: joined('gateway'),
}

/**
 * Builds a new array with new descriptors on each call, but their `operations` point at the shared
 * module-level tables, so a change to a table would show in the result of every call. The settings
 * affect only the gateway entry; a missing token setting is passed to `gatewayAdmission` as an
 * empty string.
 */
export function standinBackends(settings: Settings): Backend[] {
  // The name, prefix and table of an entry must agree, since nothing here derives one from
  // another; the gateway's prefix even differs from its name. No prefix is the beginning of
  // another, so a path falls under one entry at most. `main` and `agent` name the same realm while
  // `trade` has its own, and the gateway names none and carries an `admit` check instead. Only
  // `trade` answers with the text envelopes.
  return [
    {
      name: 'main',
      prefix: '/main',
      envelopes: numericEnvelopes,
      realm: 'main',
      operations: backendOperations.main,
    },
    {
      name: 'trade',
      prefix: '/trade',
      envelopes: textEnvelopes,
      realm: 'trade',
      operations: backendOperations.trade,
    },
    {
      name: 'agent',
      prefix: '/agent',
      envelopes: numericEnvelopes,
      realm: 'main',
      operations: backendOperations.agent,
    },
    {
      name: 'gateway',
      prefix: '/gwq/api',
      envelopes: numericEnvelopes,
      admit: gatewayAdmission(settings.VITE_VOUCHER_GATEWAY_TOKEN ?? ''),
      operations: backendOperations.gateway,
    },
  ]
}
