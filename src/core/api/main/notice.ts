// Notices of the main back end: the read mark of one notice.
import type { Id } from '../shapes'

/** Marks a notice read for a user (request of `updateNoticeStatusUrl`). */
export interface NoticeStatusRequest {
  noticeId: Id
  /** 1: read. */
  status: 1
  userId: Id
}
