// Builds the one-line API functions over the request wrappers. Each function carries its route (back
// end, path, content type), so the catalogue of operations is read off the functions themselves.
import {
  mainApiPost,
  tradeCenterApiPost,
  tradeCenterProxyPost,
  voucherGatewayPost,
  type BareJsonBody,
} from '@/core/request'
import type { ApiResponse, RequestData } from '@/core/types'
import type { HttpResponse } from '@/platform/types'

export { httpPath, type HttpPath } from './httpPath'

/** The back ends an operation can live on. */
export type ApiBackend = 'main' | 'trade' | 'agent' | 'gateway'

export interface ApiRoute {
  readonly backend: ApiBackend
  readonly path: string
  readonly contentType: string
}

/** One request record in, the promise of its wrapper out. */
export type ApiFunction<Req, Reply> = ((request: Req) => Promise<Reply>) & { readonly route: ApiRoute }

/** What a trade-centre function resolves with: the transport response, the reply at `.data`. */
export type TradeCenterReply<T> = HttpResponse<ApiResponse<T>>

export const contentTypes = {
  form: 'application/x-www-form-urlencoded',
  formUtf8: 'application/x-www-form-urlencoded;charset=UTF-8',
  json: 'application/json',
  tradeCenterJson: 'application/json; charset=UTF-8',
} as const

function withRoute<Req, Reply>(
  call: (request: Req) => Promise<Reply>,
  route: ApiRoute,
): ApiFunction<Req, Reply> {
  return Object.assign(call, { route: Object.freeze(route) })
}

/**
 * A trade-centre operation: JSON body (a body given as text is sent as it is), resolves with the
 * transport response. Making one has no side effects (so marked for the bundler), so the build leaves
 * out every operation no page calls. The content type names the JSON with its character set unless
 * another is given.
 */
/* @__NO_SIDE_EFFECTS__ */
export function tradeCenterApi<Req extends object | string, Data>(
  path: string,
  contentType: string = contentTypes.tradeCenterJson,
): ApiFunction<Req, TradeCenterReply<Data>> {
  return withRoute(
    (request: Req) => tradeCenterApiPost<Data>(path, request as RequestData | string, contentType),
    {
      backend: 'trade',
      path,
      contentType,
    },
  )
}

/**
 * A main-API operation: a form body unless another content type is given, resolves with the reply.
 * Making one has no side effects, like `tradeCenterApi`.
 */
/* @__NO_SIDE_EFFECTS__ */
export function mainApi<Req extends object | BareJsonBody, Data>(
  path: string,
  contentType: string = contentTypes.form,
): ApiFunction<Req, ApiResponse<Data>> {
  return withRoute(
    (request: Req) => mainApiPost<Data>(path, request as RequestData | BareJsonBody, contentType),
    {
      backend: 'main',
      path,
      contentType,
    },
  )
}

/**
 * An operation of the agency programme's member service: a form body with the main session token,
 * resolves with the reply as it came (`success`, `data`, `msg`). Making one has no side effects, like
 * `tradeCenterApi`.
 */
/* @__NO_SIDE_EFFECTS__ */
export function agentApi<Req extends object, Data>(path: string): ApiFunction<Req, ApiResponse<Data>> {
  return withRoute((request: Req) => tradeCenterProxyPost<Data>(path, request as RequestData), {
    backend: 'agent',
    path,
    contentType: contentTypes.form,
  })
}

/**
 * An operation of the voucher gateway: a JSON body to the gateway's own address, the operation named
 * by the `service` header, resolves with the reply as it came (`code` 200 as a number is success).
 * Making one has no side effects, like `tradeCenterApi`.
 */
/* @__NO_SIDE_EFFECTS__ */
export function gatewayApi<Req extends object, Data>(service: string): ApiFunction<Req, ApiResponse<Data>> {
  return withRoute((request: Req) => voucherGatewayPost<Data>('', request as RequestData, { service }), {
    backend: 'gateway',
    path: service,
    contentType: contentTypes.json,
  })
}
