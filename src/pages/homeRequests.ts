// The home tab's requests, each built in one place: the page sends them, and the early start sends the
// first five (before the page's code has arrived) so that the page's own requests find their replies.
// Start-up code imports this module, so it takes its paths from their own modules, never from the API
// barrel (which would bring every API module into the entry); the build reads it too, to write the
// same requests into the document, and resolves no aliases there: its imports of values are relative.
import type { HttpPath } from '@/core/api/httpPath'
import type { AdPicture, HomeAdListRequest, HomePopup } from '@/core/api/main/content'
import type { Goods, GoodsFeedRequest } from '@/core/api/main/goods'
import type { PageData, RequestData } from '@/core/types'
import { homeAdListUrl, selectPopupUrl } from '../core/api/httpPaths/content'
import { goodsFeedUrl } from '../core/api/httpPaths/shops'

/** A POST of `$http2`: its path, whose reply `data` is `Reply`, and its body. */
export interface SecondApiPost<Reply = unknown> {
  path: HttpPath<object, Reply>
  data?: RequestData
}

/** The `type` of each picture list. */
export const pictureListTypes = { banners: 7, specialArea: 73, navigationGrid: '68' } as const

export const feedPageRequest = (page: number): SecondApiPost<PageData<Goods>> => ({
  path: goodsFeedUrl,
  data: { cityName: '', pageNum: String(page), pageSize: '12', salesMode: '7' } satisfies GoodsFeedRequest,
})

export const pictureListRequest = (type: number | string): SecondApiPost<AdPicture[]> => ({
  path: homeAdListUrl,
  data: { type } satisfies HomeAdListRequest,
})

export const noticeRequest: SecondApiPost<HomePopup> = { path: selectPopupUrl }

/** What the page sends as it loads, in its order: feed, banners, special area, notice, grid. */
export function homeFirstRequests(): SecondApiPost[] {
  return [
    feedPageRequest(1),
    pictureListRequest(pictureListTypes.banners),
    pictureListRequest(pictureListTypes.specialArea),
    noticeRequest,
    pictureListRequest(pictureListTypes.navigationGrid),
  ]
}
