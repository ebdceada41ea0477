// `$http`/`$http2` paths of the main API: merchant entry. Like every module here, it imports nothing but
// types, `httpPath` and the chosen paths, so the stand-in keys its operations by these constants.
import { chosenMainPaths } from '../chosenPaths'
import { httpPath } from '../httpPath'
import type {
  CheckShopNameRequest,
  FranchiseUpgradeRequest,
  MerchantBank,
  MerchantCardRequest,
} from '../main/merchant'
import type { EmptyRequest, NoData } from '../shapes'

/** `$http`; `CheckShopNameRequest` (`code` 200, as number or text: the name is free). */
export const checkShopNameUrl = httpPath<CheckShopNameRequest, NoData>('/api/common/shop/checkShopName')
/** `$http2`; no body → the banks a merchant's card may be with. */
export const queryBankListUrl = httpPath<EmptyRequest, MerchantBank[]>('/api/common/shop/queryBankList')
/** `$http`; `MerchantCardRequest` (`success` true: bound; else the reason in `msg` or `message`). */
export const bindUnionPayWithCheckCorpUrl = httpPath<MerchantCardRequest, NoData>(
  '/api/shop/bindUnionPayWithCheckCorp',
)
/** `$http`; `FranchiseUpgradeRequest` (`success` true or `code` 200: the application is in for review). */
export const franchiseUpgradeUrl = httpPath<FranchiseUpgradeRequest, NoData>(chosenMainPaths.franchiseUpgrade)
