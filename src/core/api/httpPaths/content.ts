// `$http`/`$http2` paths of the main API: content and agreements. Like every module here, it imports nothing but
// types, `httpPath` and the chosen paths, so the stand-in keys its operations by these constants.
import { chosenMainPaths } from '../chosenPaths'
import { httpPath } from '../httpPath'
import type { PageData } from '@/core/types'
import type {
  ActivityListRequest,
  AdPicture,
  AgreementByIdRequest,
  AgreementDetail,
  ContentDetailRequest,
  ContentItem,
  ContentPageRequest,
  ContentTab,
  ContentTabRequest,
  HomeAdListRequest,
  HomePopup,
  XcxPoster,
  XcxPostersRequest,
  ServicePhone,
  ServicePhoneRequest,
  XcxQRCodeRequest,
} from '../main/content'
import type { EmptyRequest, ServerRecord } from '../shapes'

/** `$http` or `$http2`; `AgreementByIdRequest` → `AgreementDetail`. */
export const queryAgreementByIdUrl = httpPath<AgreementByIdRequest, AgreementDetail>(
  '/api/common/queryAgreementById',
)
/** `$http2`; `HomeAdListRequest` → `AdPicture[]`. */
export const homeAdListUrl = httpPath<HomeAdListRequest, AdPicture[]>(chosenMainPaths.homeAdList)
/** `$http2`; no body → `HomePopup`. */
export const selectPopupUrl = httpPath<EmptyRequest, HomePopup>('/api/common/homePage/selectPopup')
/** `$http2`; `ContentTabRequest` → `ContentTab[]`. */
export const categoryManageTypeUrl = httpPath<ContentTabRequest, ContentTab[]>(
  '/api/common/homePage/categoryManageType',
)
/** `$http2`; `ContentPageRequest` → `PageData<ContentItem>`. */
export const categoryManagePageUrl = httpPath<ContentPageRequest, PageData<ContentItem>>(
  '/api/common/homePage/categoryManagePage',
)
/** `$http2`; `ContentDetailRequest` → the article of a content item. */
export const categoryManageDetailsUrl = httpPath<ContentDetailRequest, ServerRecord>(
  '/api/common/homePage/categoryManageDetails',
)
/** `$http2`; `XcxQRCodeRequest` → the code picture. */
export const getXcxQRCodeUrl = httpPath<XcxQRCodeRequest, unknown>('/api/common/xcx/getXcxQRCode')
/** `$http2`; `ActivityListRequest` → the activity's setting. */
export const activityListUrl = httpPath<ActivityListRequest, unknown>(
  '/api/common/bargainActivity/getActivityList',
)
/** `$http`; `XcxPostersRequest` → `XcxPoster[]`. */
export const xcxPostersUrl = httpPath<XcxPostersRequest, XcxPoster[]>('/api/xcx/createXcxQRCode')
/** `$http2`; no body → the address of the start-up picture. */
export const startUpImgUrl = httpPath<EmptyRequest, string>('/api/common/loginUser/startUpImg')
/** `$http2`; `ServicePhoneRequest` → `ServicePhone[]` (the first is dialled). */
export const queryServicePhoneUrl = httpPath<ServicePhoneRequest, ServicePhone[]>(
  '/api/common/queryServicePhone',
)
