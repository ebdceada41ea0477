// Small shapes shared by the request and reply types of the API modules.

/** An id as the back ends send and take it: a number in most records, text where it came from a path. */
export type Id = number | string

/** The request of an operation that takes no fields: callers send `{}`. */
export type EmptyRequest = Record<string, never>

/** A record whose fields are read by the pages that own it; the API layer passes it on untouched. */
export type ServerRecord = Record<string, unknown>

/** The `data` of a reply whose callers read only `code`, `success` and `message`. */
export type NoData = unknown
