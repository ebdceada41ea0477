// `$http`/`$http2` paths of the main API: notices. Like every module here, it imports nothing but types
// and `httpPath`, so the stand-in keys its operations by these constants.
import { httpPath } from '../httpPath'
import type { NoticeStatusRequest } from '../main/notice'
import type { NoData } from '../shapes'

/** `$http`, form-encoded; `NoticeStatusRequest`; its reply is not read. */
export const updateNoticeStatusUrl = httpPath<NoticeStatusRequest, NoData>(
  '/api/common/noticeInfo/updateNoticeStatus',
)
