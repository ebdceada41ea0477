// `$http`/`$http2` paths of the main API: the supplier's own records. Like every module here, it imports
// nothing but types and `httpPath`, so the stand-in keys its operations by these constants.
import { httpPath } from '../httpPath'
import type { EmptyRequest } from '../shapes'
import type { SupplierProfile } from '../main/supplierProfile'

/** `$http2`, no body → the session's supplier profile (null when there is none). */
export const querySupplierDetailUrl = httpPath<EmptyRequest, SupplierProfile | null>(
  '/api/common/center/querySupplierDetail',
)
