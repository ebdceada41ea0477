// Home-page and news content, agreements and mini-program codes as `$http`/`$http2` read them.
import type { Id, ServerRecord } from '../shapes'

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
  manageType?: number | string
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

/** Request of `getXcxQRCodeUrl`: the code's page path, width and `scene`; reply `data`: the picture. */
export interface XcxQRCodeRequest {
  /** "type=1&goods_id=…" or "type=1&shopId=…". */
  scene: string
  [parameter: string]: string
}
