// Home-page and news content, agreements and mini-program codes as `$http`/`$http2` read them, and the
// short videos and view and share counts of content items.
import type { PageData } from '@/core/types'
import { mainApi } from '../define'
import type { Id, NoData, ServerRecord } from '../shapes'

/** Request of `queryAgreementByIdUrl`. */
export interface AgreementByIdRequest {
  /** 3, 9 or 775. */
  agrId: number
}

/** Reply `data` of `queryAgreementByIdUrl`. */
export interface AgreementDetail {
  agrId?: Id
  title?: string
  /** Rich text (HTML). */
  content?: string
  createTime?: string
  createdAt?: string
  updatedAt?: string
}

/** Request of `homeAdListUrl`: 7 banners, 73 special area, "68" navigation grid. */
export interface HomeAdListRequest {
  type: number | string
}

/** A picture of the home page's banners, special area or navigation grid. */
export type AdPicture = ServerRecord

/** Reply `data` of `selectPopupUrl`: the home notice and its jump target. */
export interface HomePopup {
  /** "1": show the notice. */
  suspendShow?: string
  title?: string
  imageUrl?: string
  noticeDetails?: string
  [field: string]: unknown
}

/** Request of `categoryManageTypeUrl`. */
export interface ContentTabRequest {
  manageType: number | string
}

/** A content category (a row of `categoryManageTypeUrl`). */
export interface ContentTab {
  typeName?: string
  typeCode?: string
  /** 10 news, 20 short videos. */
  manageType?: number | string
  /** How the category's items are laid out: 10 article rows, 20 video cards. */
  consultType?: number | string
}

/** Request of `categoryManagePageUrl`; reply `data`: `PageData<ContentItem>` with `list`. */
export interface ContentPageRequest {
  typeCode: string
  manageType: number | string
  pageNo: number
  pageSize: number
}

/** An article or video of a content category; its fields are read by the news pages. */
export type ContentItem = ServerRecord

/** Request of `categoryManageDetailsUrl`; reply `data`: the article (`title`, `createTime`, `content`). */
export interface ContentDetailRequest {
  id: Id
}

/** Request of `homeVideoPageApi`: the player's paging record, sent whole. */
export interface VideoPageRequest {
  pageNo: number
  pageSize: number
  total: number
  typeCode: string
  manageType: number | string
  [field: string]: unknown
}

/** Request of `addShareOrBrowseApi`: "1" counts one view, "2" one share. */
export interface ShareOrBrowseRequest {
  id: Id
  viewOrShare: '1' | '2'
}

/** The short videos of a category; reply `data`: `records`, `total`, `size`, `current` ("200" is success). */
export const homeVideoPageApi = mainApi<VideoPageRequest, PageData<ContentItem>>(
  '/api/common/homePage/video/page',
)
/** Counts one view or one share of a content item. */
export const addShareOrBrowseApi = mainApi<ShareOrBrowseRequest, NoData>(
  '/api/common/homePage/addShareOrBrowse',
)

/** Request of `getXcxQRCodeUrl`: the code's page path, width and `scene`; reply `data`: the picture. */
export interface XcxQRCodeRequest {
  /** "type=1&goods_id=…" or "type=1&shopId=…". */
  scene: string
  [parameter: string]: string
}

/** Request of `activityListUrl`: the activity setting asked for. */
export interface ActivityListRequest {
  /** "shareChoice": reply `data` 1 (or "1") offers only the WeChat invitation, not saving the poster. */
  activityKeyword: string
}

/** Request of `xcxPostersUrl`: the invitation posters with the mini-program code of `page` and `scene`. */
export interface XcxPostersRequest {
  /** The main user id of the inviter. */
  userId: string
  page: string
  width: string
  scene: string
}

/** An invitation poster of `xcxPostersUrl`. */
export interface XcxPoster {
  /** The poster picture's address. */
  pic?: string
}

/** Request of `queryServicePhoneUrl`: 1 asks for the consumer-protection hotline. */
export interface ServicePhoneRequest {
  genre: number
}

/** A row of `queryServicePhoneUrl`. */
export interface ServicePhone {
  phone?: string
}
