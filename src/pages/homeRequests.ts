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

// The pictures of the first screen that the replies name: the notice's, when the notice shows, and the
// first banner. The document asks for them as soon as these replies are here, before the page's code has
// arrived (the page asks for them too, when it reads the same replies). The document runs the three
// functions below as they are written here, so they read the replies with nothing from other modules,
// by the rules of `@/core/read` and as the page does.

/** A field shown as text: text, a number as text, anything else none. */
export function replyText(value: unknown): string {
  return typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : ''
}

/** The notice's picture, when the reply switches the notice on; "" otherwise. */
export function noticePictureOf(reply: unknown): string {
  const body = typeof reply === 'object' && reply !== null ? (reply as Record<string, unknown>) : {}
  const notice = body.data
  if (body.code !== 200 && body.code !== '200') return ''
  if (typeof notice !== 'object' || notice === null || Array.isArray(notice)) return ''
  const record = notice as Record<string, unknown>
  return replyText(record.suspendShow) === '1' ? replyText(record.imageUrl) : ''
}

/** The first banner's picture, when the reply lists banners; "" otherwise. */
export function firstBannerOf(reply: unknown): string {
  const body = typeof reply === 'object' && reply !== null ? (reply as Record<string, unknown>) : {}
  if (body.success !== true || !Array.isArray(body.data)) return ''
  const first: unknown = body.data.find(
    (item) => typeof item === 'object' && item !== null && !Array.isArray(item),
  )
  return first ? replyText((first as Record<string, unknown>).image_url) : ''
}

/**
 * The page's first requests in the order the document sends them: the notice first (its picture is
 * the largest of the first screen), then the page's own order; each with the picture its reply names.
 */
export function documentFirstRequests(): {
  request: SecondApiPost
  pictureOf?: (reply: unknown) => string
}[] {
  const isBannerList = (request: SecondApiPost) =>
    request.path === homeAdListUrl && request.data?.type === pictureListTypes.banners
  return [...homeFirstRequests()]
    .sort((a, b) => Number(b === noticeRequest) - Number(a === noticeRequest))
    .map((request) => ({
      request,
      pictureOf:
        request === noticeRequest ? noticePictureOf : isBannerList(request) ? firstBannerOf : undefined,
    }))
}
