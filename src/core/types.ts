// Shapes of what the back ends send. Replies are outside data: every field may be missing or of
// another type than documented, so readers check before they trust.

/** The envelope of every reply of every back end. */
export interface ApiResponse<T = unknown> {
  /** 200 or "200" is success; the trade centre sends text. */
  code?: number | string
  success?: boolean
  data?: T
  message?: string
  /** Some operations send their message under this name. */
  msg?: string
  /** Paging of the agency member service, carried in the envelope itself. */
  pageNum?: number
  pageSize?: number
  dataTol?: number
}

/** The `data` of a paged list reply; which fields are present depends on the operation. */
export interface PageData<T = unknown> {
  list?: T[]
  records?: T[]
  rows?: T[]
  total?: number
  pages?: number
  totalPage?: number
  pageNum?: number
  current?: number
  size?: number
  nextPage?: number
  isLastPage?: boolean
  hasNextPage?: boolean
}

/** Codes of a missing or expired session, compared with `code` as numbers, without conversion. */
export const loginExpiredCodes: readonly number[] = [1011004, 1011005, 1011006, 1011008]

/** Request records are flat records of form or JSON fields. */
export type RequestData = Record<string, unknown>
