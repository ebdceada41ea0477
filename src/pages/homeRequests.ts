// The home tab's requests, each built in one place: the page sends them, and the early start sends the
// first five (before the page's code has arrived) so that the page's own requests find their replies.
import { homeAdListUrl, selectPopupUrl } from '@/core/api'
import type { RequestData } from '@/core/types'

/** A POST of `$http2`. */
export interface SecondApiPost {
  path: string
  data?: RequestData
}

export const goodsFeedPath = '/api/common/product/kvarloYMGoods'

/** The `type` of each picture list. */
export const pictureListTypes = { banners: 7, specialArea: 73, navigationGrid: '68' } as const

export const feedPageRequest = (page: number): SecondApiPost => ({
  path: goodsFeedPath,
  data: { cityName: '', pageNum: String(page), pageSize: '12', salesMode: '7' },
})

export const pictureListRequest = (type: number | string): SecondApiPost => ({
  path: homeAdListUrl,
  data: { type },
})

export const noticeRequest: SecondApiPost = { path: selectPopupUrl }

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
