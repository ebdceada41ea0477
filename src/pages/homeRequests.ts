// The home tab's requests, each built in one place: the page sends them, and the early start sends the
// first five (before the page's code has arrived) so that the page's own requests find their replies.
import {
  goodsFeedUrl,
  homeAdListUrl,
  selectPopupUrl,
  type AdPicture,
  type Goods,
  type GoodsFeedRequest,
  type HomeAdListRequest,
  type HomePopup,
  type HttpPath,
} from '@/core/api'
import type { PageData, RequestData } from '@/core/types'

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
