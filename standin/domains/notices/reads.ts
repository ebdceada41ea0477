// Which notices each user has read, by user id; forgotten on reset.
export interface NoticeReadsSlice {
  noticeReads: Map<string, Set<string>>
}

export function seedNoticeReads(): NoticeReadsSlice {
  return { noticeReads: new Map() }
}
