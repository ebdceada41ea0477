// `$http`/`$http2` paths of the main API: addresses, vouchers and files. Like every module here, it imports nothing but
// types, `httpPath` and the chosen paths, so the stand-in keys its operations by these constants.
import { chosenMainPaths } from '../chosenPaths'
import { httpPath } from '../httpPath'
import type { PageData } from '@/core/types'
import type {
  AddUserAddressRequest,
  RegionTreeReply,
  UpdateConsigneeInfoRequest,
  UpdateUserAddressRequest,
  UserAddress,
  UserAddressPageRequest,
} from '../main/address'
import type { VoucherBalanceReply, VoucherDeduction, VoucherDeductionRequest } from '../main/wallet'
import type { EmptyRequest, NoData } from '../shapes'

/** `$http`; `UpdateUserAddressRequest` with the address's other fields. */
export const saveAddressUrl = httpPath<UpdateUserAddressRequest, NoData>(chosenMainPaths.saveAddress)
/** `$http`; `AddUserAddressRequest` (the reply's text in `msg` or `message`). */
export const addUserAddressUrl = httpPath<AddUserAddressRequest, NoData>('/api/address/addUserAddress')
/** `$http2`; `UpdateConsigneeInfoRequest` (`code` 200 on success). */
export const updateConsigneeInfoUrl = httpPath<UpdateConsigneeInfoRequest, NoData>(
  '/api/vqborder/updateConsigneeInfo',
)
/** `$http2`; empty record → `UserAddress`. */
export const defaultAddressUrl = httpPath<EmptyRequest, UserAddress>(chosenMainPaths.defaultAddress)
/** `$http2`; no body → `RegionTreeReply`. */
export const getAddressUrl = httpPath<EmptyRequest, RegionTreeReply>('/api/common/address/getAddress')
/** `$http`; no body → the service-centre voucher flag (0: no voucher deduction is offered). */
export const selectCenterConfigUrl = httpPath<EmptyRequest, unknown>('/api/common/Center/selectCenterConfig')
/** `$http2`; no body → `VoucherBalanceReply` (cents). */
export const voucherBalanceUrl = httpPath<EmptyRequest, VoucherBalanceReply>(chosenMainPaths.voucherBalance)
/** `$http2` as JSON; `VoucherDeductionRequest` → the shops whose vouchers the order spent (`code` "200"). */
export const voucherDeductionDetailsUrl = httpPath<VoucherDeductionRequest, VoucherDeduction[]>(
  '/api/vq/shop/point/details',
)
/** The platform's multipart upload on `baseUrl`, file field "files" → `UploadedFile[]`. */
export const fileUploadUrl = chosenMainPaths.fileUpload
/** `$http2`; `UserAddressPageRequest` → `PageData<UserAddress>`: the operation of `queryUserAddressApi`. */
export const queryUserAddressUrl = httpPath<UserAddressPageRequest, PageData<UserAddress>>(
  '/api/address/queryUserAddress',
)
