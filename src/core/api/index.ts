// The shared server operations: API functions by domain, the `$http`/`$http2` paths, and the
// catalogue of every API function's route (which the stand-in back end serves).
import type { ApiBackend } from './define'
import * as mainAddress from './main/address'
import * as mainFranchise from './main/franchise'
import * as mainGoods from './main/goods'
import * as mainShop from './main/shop'
import * as mainSupplier from './main/supplier'
import * as mainUser from './main/user'
import * as mainWallet from './main/wallet'
import * as tradeAccount from './tradeCenter/account'
import * as tradeMarket from './tradeCenter/market'
import * as tradeOrder from './tradeCenter/order'
import * as tradePayment from './tradeCenter/payment'
import * as tradePickup from './tradeCenter/pickup'
import * as tradeRecognition from './tradeCenter/recognition'
import * as tradeSystem from './tradeCenter/system'
import * as tradeUser from './tradeCenter/user'

export * from './main/address'
export * from './main/content'
export * from './main/franchise'
export * from './main/goods'
export * from './main/order'
export * from './main/shop'
export * from './main/supplier'
export * from './main/upload'
export * from './main/user'
export * from './main/wallet'
export * from './tradeCenter/account'
export * from './tradeCenter/market'
export * from './tradeCenter/order'
export * from './tradeCenter/payment'
export * from './tradeCenter/pickup'
export * from './tradeCenter/recognition'
export * from './tradeCenter/system'
export * from './tradeCenter/user'
export * from './paths'
export * from './chosenPaths'
export type { ApiBackend, ApiFunction, ApiRoute, TradeCenterReply } from './define'
export { contentTypes } from './define'
export type * from './shapes'

/** Every API function by its name. */
const apiFunctions = Object.freeze({
  ...mainAddress,
  ...mainFranchise,
  ...mainGoods,
  ...mainShop,
  ...mainSupplier,
  ...mainUser,
  ...mainWallet,
  ...tradeAccount,
  ...tradeMarket,
  ...tradeOrder,
  ...tradePayment,
  ...tradePickup,
  ...tradeRecognition,
  ...tradeSystem,
  ...tradeUser,
})

export type ApiName = keyof typeof apiFunctions

export interface ApiCatalogueRow {
  readonly name: ApiName
  readonly backend: ApiBackend
  readonly path: string
  readonly contentType: string
}

/** One row per API function: where it is sent and with which content type. */
export const apiCatalogue: readonly ApiCatalogueRow[] = Object.freeze(
  (Object.keys(apiFunctions) as ApiName[]).map((name) =>
    Object.freeze({ name, ...apiFunctions[name].route }),
  ),
)
