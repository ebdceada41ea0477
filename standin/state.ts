// The stand-in's memory: every domain's slice of state, composed. Each slice starts from its fixtures
// and is forgotten on reset or restart.
import { seedApplications, type ApplicationsSlice } from './domains/merchantEntry/applications'
import { seedAddresses, type AddressesSlice } from './domains/addresses/addressBook'
import { seedAgency, type AgencySlice } from './domains/agency/members'
import { seedAfterSales, type AfterSalesSlice } from './domains/afterSales/cases'
import { seedContentCounts, type ContentCountsSlice } from './domains/content/counts'
import { seedFranchise, type FranchiseSlice } from './domains/franchise/agreements'
import { seedFundsAccounts, type FundsAccountsSlice } from './domains/funds/accounts'
import { seedCollections, type CollectionsSlice } from './domains/goods/collections'
import { seedIntelligentSales, type IntelligentSalesSlice } from './domains/intelligentSales/joins'
import { seedGoodsPublishing, type GoodsPublishingSlice } from './domains/goodsPublishing/publishedGoods'
import { seedHoldingSales, type HoldingSalesSlice } from './domains/holdings/records'
import { seedGoodsMoneyRecords, type GoodsMoneyRecordsSlice } from './domains/goodsMoney/records'
import { seedLedger, type LedgerSlice } from './domains/ledger/ledger'
import { seedUsers, type UsersSlice } from './domains/login/users'
import { seedMarketOrders, type MarketOrdersSlice } from './domains/marketOrders/records'
import { seedMarketBuying, type MarketBuyingSlice } from './domains/marketBuying/purchases'
import { seedNoticeReads, type NoticeReadsSlice } from './domains/notices/reads'
import { seedOrders, type OrdersSlice } from './domains/orders/records'
import { seedPickup, type PickupSlice } from './domains/pickup/records'
import { seedPurchaseOrders, type PurchaseOrdersSlice } from './domains/purchaseOrders/records'
import { seedReleases, type ReleasesSlice } from './domains/releases/records'
import { seedPayoutCards, type PayoutCardsSlice } from './domains/payoutCards/cards'
import { seedPurchaseMoney, type PurchaseMoneySlice } from './domains/purchaseMoney/records'
import { seedSellerGoods, type SellerGoodsSlice } from './domains/sellerGoods/sellerGoods'
import { seedSellerShops, type SellerShopsSlice } from './domains/sellerShops/sellerShops'
import { seedFollowing, type FollowingSlice } from './domains/shops/following'
import { seedTradeRegistration, type TradeRegistrationSlice } from './domains/tradeRegistration/registrations'
import { seedShopWallets, type ShopWalletsSlice } from './domains/shopWallets/records'
import { seedStockGoods, type StockGoodsSlice } from './domains/stockGoods/stockGoods'
import { seedStoreInvitations, type StoreInvitationsSlice } from './domains/storeInvitations/records'
import { addVoucherSales } from './domains/incomeReports/voucherSales'
import { seedUploads, type UploadsSlice } from './domains/uploads/uploads'
import { seedSessions, type SessionsSlice } from './server/sessions'

/**
 * Builds one flat object out of the slices of all domains and can put it back to its starting
 * content in place. The type is the intersection of the slices, so a handler given the whole state
 * can pass it to any function that asks for a single slice, as sessionOf does. A new domain has to
 * be added both here and in createState, whose return type makes the compiler complain if the seed
 * is left out. All slices share one level of keys, so a key must belong to one slice only.
 */
export type StandinState = UsersSlice &
  SessionsSlice &
  ApplicationsSlice &
  PayoutCardsSlice &
  AddressesSlice &
  ContentCountsSlice &
  CollectionsSlice &
  FollowingSlice &
  UploadsSlice &
  OrdersSlice &
  AfterSalesSlice &
  LedgerSlice &
  FundsAccountsSlice &
  GoodsMoneyRecordsSlice &
  PurchaseMoneySlice &
  ShopWalletsSlice &
  StoreInvitationsSlice &
  AgencySlice &
  SellerShopsSlice &
  IntelligentSalesSlice &
  TradeRegistrationSlice &
  MarketOrdersSlice &
  MarketBuyingSlice &
  SellerGoodsSlice &
  GoodsPublishingSlice &
  PickupSlice &
  ReleasesSlice &
  FranchiseSlice &
  PurchaseOrdersSlice &
  StockGoodsSlice &
  NoticeReadsSlice &
  HoldingSalesSlice

/**
 * One moment is handed to every seed that takes a time, so their dates agree with each other even
 * if seeding takes a while. A caller may pass a fixed time to get fixtures for that day.
 */
export function createState(now = new Date()): StandinState {
  // Orders come first because after-sales cases and purchase orders are seeded from them.
  const orders = seedOrders(now)
  // Adds to the orders in place, as its result is not used. It has to run before the purchase
  // orders are derived, or they would be built from orders without the voucher sales.
  addVoucherSales(orders, now)
  const purchaseOrders = seedPurchaseOrders(orders, now)
  // The spreads copy top-level keys only, so the state holds the very maps and lists the seeds
  // returned. If two slices used the same key, the later spread would silently win.
  return {
    ...seedUsers(),
    ...seedSessions(),
    ...seedFranchise(),
    ...seedApplications(),
    ...seedPayoutCards(),
    ...seedAddresses(),
    ...seedContentCounts(),
    ...seedCollections(),
    ...seedFollowing(),
    ...seedUploads(),
    ...orders,
    ...purchaseOrders,
    ...seedAfterSales(now, orders.goodsOrders),
    ...seedLedger(),
    ...seedFundsAccounts(),
    ...seedGoodsMoneyRecords(),
    ...seedPurchaseMoney(),
    ...seedShopWallets(),
    ...seedStoreInvitations(),
    ...seedAgency(now),
    ...seedSellerShops(),
    ...seedIntelligentSales(),
    ...seedTradeRegistration(),
    ...seedMarketOrders(now),
    ...seedMarketBuying(),
    ...seedSellerGoods(),
    ...seedStockGoods(),
    ...seedGoodsPublishing(),
    ...seedPickup(now),
    ...seedHoldingSales(),
    ...seedReleases(),
    ...seedNoticeReads(),
  }
}

/** Back to the fixtures: users as shipped, and every record made since the start gone. */
export function resetState(state: StandinState): void {
  // The object itself must stay the same, because the server and its tests hold on to it; a new
  // object would leave them on the old records. Each top-level key gets a freshly seeded value,
  // with the current time as the new start. The sessions map, for example, is replaced by an empty
  // one, so a token issued before the reset no longer finds a session. A map or list taken out of
  // the state earlier is not updated, so read it from the state again after a reset.
  Object.assign(state, createState())
}
