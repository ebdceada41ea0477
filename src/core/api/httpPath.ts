// Typed `$http`/`$http2` paths. This module imports nothing, so the stand-in can key its operations by
// the same constants.

declare const requestOf: unique symbol
declare const replyOf: unique symbol

/**
 * A path of the main API that pages send with `$http` or `$http2`, carrying the request it takes and
 * the `data` its reply holds. At run time it is the path text itself (the stand-in keys its operations
 * by it).
 */
export type HttpPath<Req extends object = object, Reply = unknown> = string & {
  readonly [requestOf]?: Req
  readonly [replyOf]?: Reply
}

/** Declares a `$http`/`$http2` path with its request and reply types. */
/* @__NO_SIDE_EFFECTS__ */
export function httpPath<Req extends object, Reply = unknown>(path: string): HttpPath<Req, Reply> {
  return path as HttpPath<Req, Reply>
}
