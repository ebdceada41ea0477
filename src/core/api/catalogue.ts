// The catalogue of every API function's route, by function name: where each is sent and with which
// content type. Kept apart from the API barrel (./index), which pages import function by function.
import * as agentMember from './agent/member'
import type { ApiBackend } from './define'
import * as gatewayVouchers from './gateway/vouchers'
import * as mainAchievement from './main/achievement'
import * as mainAddress from './main/address'
import * as mainContent from './main/content'
import * as mainFans from './main/fans'
import * as mainFranchise from './main/franchise'
import * as mainGoods from './main/goods'
import * as mainOrder from './main/order'
import * as mainOrderAftercare from './main/orderAftercare'
import * as mainRemittance from './main/remittance'
import * as mainShop from './main/shop'
import * as mainStockGoods from './main/stockGoods'
import * as mainStoreInvite from './main/storeInvite'
import * as mainSupplier from './main/supplier'
import * as mainUser from './main/user'
import * as mainVoucherMall from './main/voucherMall'
import * as mainVoucherOrders from './main/voucherOrders'
import * as mainWallet from './main/wallet'
import * as tradeAccount from './tradeCenter/account'
import * as tradeDemandReleases from './tradeCenter/demandReleases'
import * as tradeFunds from './tradeCenter/funds'
import * as tradeHoldings from './tradeCenter/holdings'
import * as tradeIntelligentSales from './tradeCenter/intelligentSales'
import * as tradeMarket from './tradeCenter/market'
import * as tradeMarketBuying from './tradeCenter/marketBuying'
import * as tradeOrder from './tradeCenter/order'
import * as tradePayment from './tradeCenter/payment'
import * as tradePickup from './tradeCenter/pickup'
import * as tradeRecognition from './tradeCenter/recognition'
import * as tradeRegistration from './tradeCenter/registration'
import * as tradeReleases from './tradeCenter/releases'
import * as tradeSystem from './tradeCenter/system'
import * as tradeUser from './tradeCenter/user'
import * as tradeWarehouse from './tradeCenter/warehouse'

/** Every API function by its name. */
const apiFunctions = Object.freeze({
  ...mainAchievement,
  ...mainAddress,
  ...mainContent,
  ...mainFans,
  ...mainFranchise,
  ...mainGoods,
  ...mainOrder,
  ...mainOrderAftercare,
  ...mainRemittance,
  ...mainShop,
  ...mainStockGoods,
  ...mainStoreInvite,
  ...mainSupplier,
  ...mainUser,
  ...mainVoucherMall,
  ...mainVoucherOrders,
  ...mainWallet,
  ...agentMember,
  ...gatewayVouchers,
  ...tradeAccount,
  ...tradeDemandReleases,
  ...tradeFunds,
  ...tradeHoldings,
  ...tradeIntelligentSales,
  ...tradeMarket,
  ...tradeMarketBuying,
  ...tradeOrder,
  ...tradePayment,
  ...tradePickup,
  ...tradeRecognition,
  ...tradeRegistration,
  ...tradeReleases,
  ...tradeSystem,
  ...tradeUser,
  ...tradeWarehouse,
})

/**
 * Derived from the spread modules, so a new function in a listed module joins by itself, while a
 * new module needs both an import and a spread above. Names must be unique across the modules,
 * since a later spread replaces an earlier entry of the same name. Whatever a listed module
 * exports at run time must carry a `route`, because the rows are built from it.
 */
export type ApiName = keyof typeof apiFunctions

/**
 * A row is the function's name with the fields of its route copied beside it. Both the row and the
 * list are frozen, since freezing the list alone would leave its rows writable.
 */
export interface ApiCatalogueRow {
  readonly name: ApiName
  readonly backend: ApiBackend
  /**
   * For a gateway operation this is the value of the `service` header, such as "/tqxGwqEntry/1";
   * the wrapper itself is called with an empty path.
   */
  readonly path: string
  /**
   * Trade and main functions pass this same value to their wrapper. Agent and gateway functions
   * only record it here, so changing it in their route would not change the wrapper call.
   */
  readonly contentType: string
}

/** One row per API function: where it is sent and with which content type. */
export const apiCatalogue: readonly ApiCatalogueRow[] = Object.freeze(
  (Object.keys(apiFunctions) as ApiName[]).map((name) =>
    Object.freeze({ name, ...apiFunctions[name].route }),
  ),
)
