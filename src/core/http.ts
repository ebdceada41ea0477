// The page-level request functions `$http` (main API) and `$http2` (second API base). They resolve with
// the transport response, keep the store's loading flag and open the no-network page when the device
// has lost its network.
import { appConfig } from '@/core/config'
import type { HttpPath } from '@/core/api/httpPath'
import { isMoneyPath, OutcomeUnknownError } from '@/core/moneyRequests'
import { asEnvelope, sendToSignIn } from '@/core/request'
import { routerJump } from '@/core/router'
import { formContentType, secondApiRequest, transportRequest, type PageRequest } from '@/core/requestWire'
import { readMainToken } from '@/core/storedSession'
import { useRootStore } from '@/core/store'
import { sendRequest, startEarly } from '@/core/transport'
import type { ApiResponse, RequestData } from '@/core/types'
import { platform, type HttpResponse, type Platform } from '@/platform'
import { getCurrentPages } from '@/shell'

export type HttpReply<T = unknown> = HttpResponse<ApiResponse<T>>

/**
 * Paths that do not set the loading flag (compared exactly). When one of them ends with no other
 * request in flight, the flag is cleared like after any request.
 */
export const loadingExemptPaths: readonly string[] = [
  '/api/shopcart/modifyCartGoodsCount',
  '/api/vqborder/confirmGetProduct',
  '/api/wxpayment/weixinPayQrCode',
  '/api/alipayment/newAliOrder',
]

/** Only these codes, and only with `success` false, send `$http`/`$http2` callers to sign-in. */
const pageSessionCodes: readonly number[] = [1011008, 1011004, 1011006]

const noNetworkPath = '/pages_other/noNetwork'

/** Per store: the requests of `$http`/`$http2` that count for the loading flag and have not ended yet. */
const loadingRequests = new WeakMap<object, number>()

function countLoading(change: 1 | -1 | 0): void {
  const store = useRootStore()
  const running = Math.max(0, (loadingRequests.get(store) ?? 0) + change)
  loadingRequests.set(store, running)
  store.save({ path: 'showLoading', data: running > 0 })
}

/** The platform whose network changes are already watched: one listener for the run. */
let watchedPlatform: Platform | null = null

/** Opens the no-network page, unless the user is looking at it already (requests fail one by one). */
function openNoNetworkPage(): void {
  if (getCurrentPages().at(-1)?.path === noNetworkPath) return
  routerJump(noNetworkPath, 'navigateTo')
}

/** After a transport failure: the no-network page now when the device has no network, and whenever it drops later. */
function reactToTransportFailure(): void {
  const { network } = platform()
  network
    .getType()
    .then((type) => {
      if (type === 'none') openNoNetworkPage()
    })
    .catch(() => {})
  if (watchedPlatform === platform()) return
  watchedPlatform = platform()
  network.onChange((status) => {
    if (!status.isConnected) openNoNetworkPage()
  })
}

async function pageRequest<T>(request: PageRequest): Promise<HttpReply<T>> {
  const countsForLoading = !loadingExemptPaths.includes(request.path)
  if (countsForLoading) countLoading(1)
  try {
    const response = await sendRequest<unknown>(transportRequest(request, readMainToken))
    const reply = asEnvelope<T>(response.data)
    if (reply.success === false && typeof reply.code === 'number' && pageSessionCodes.includes(reply.code)) {
      sendToSignIn('/pages_login/index?token=1', 'redirectTo')
    }
    return { ...response, data: reply }
  } catch (error) {
    reactToTransportFailure()
    // A request that moves money has not failed: its outcome is unknown, and its page reads it back.
    throw isMoneyPath(request.path) ? new OutcomeUnknownError(request.path) : error
  } finally {
    countLoading(countsForLoading ? -1 : 0)
  }
}

/** A request to the main API; on a transport failure it toasts "网络不良" and rejects with the error. */
export async function $http<Req extends object, Reply>(
  path: HttpPath<Req, Reply>,
  method?: string,
  data?: Req,
  timeout?: number,
  withToken?: boolean,
): Promise<HttpReply<Reply>>
export async function $http<T>(
  path: string,
  method = 'GET',
  data?: object,
  timeout = 60000,
  withToken = true,
): Promise<HttpReply<T>> {
  try {
    return await pageRequest<T>({
      base: appConfig.baseUrl,
      path,
      method,
      data: data as RequestData | undefined,
      timeout,
      withToken,
      contentType: formContentType,
    })
  } catch (error) {
    if (!(error instanceof OutcomeUnknownError))
      void platform().feedback.toast({ title: '网络不良', icon: 'none', duration: 2000 })
    throw error
  }
}

/**
 * Starts early a request a page will send with `$http2` (same arguments, defaults included): the page's
 * own call then takes its reply instead of waiting for a new one.
 */
export function startEarly$http2(path: string, method = 'GET', data?: RequestData): void {
  startEarly(transportRequest(secondApiRequest(appConfig.Url, path, method, data), readMainToken))
}

/** A request to the second API base; on a transport failure it rejects with "http请求错误:" and the error. */
export async function $http2<Req extends object, Reply>(
  path: HttpPath<Req, Reply>,
  method?: string,
  data?: Req,
  timeout?: number,
  withToken?: boolean,
  contentType?: string,
): Promise<HttpReply<Reply>>
export async function $http2<T>(
  path: string,
  method = 'GET',
  data?: object,
  timeout = 60000,
  withToken = true,
  contentType = formContentType,
): Promise<HttpReply<T>> {
  try {
    return await pageRequest<T>({
      base: appConfig.Url,
      path,
      method,
      data: data as RequestData | undefined,
      timeout,
      withToken,
      contentType,
    })
  } catch (error) {
    if (error instanceof OutcomeUnknownError) throw error
    throw `http请求错误:${String(error)}`
  }
}

/** A reply whose failure only means "nothing to show": the envelope, or null when the request failed. */
export async function replyOrNull<T>(
  request: Promise<HttpResponse<ApiResponse<T>>>,
): Promise<ApiResponse<T> | null>
export async function replyOrNull<T>(request: Promise<ApiResponse<T>>): Promise<ApiResponse<T> | null>
export async function replyOrNull<T>(
  request: Promise<HttpResponse<ApiResponse<T>> | ApiResponse<T>>,
): Promise<ApiResponse<T> | null> {
  try {
    return await envelopeOf(request)
  } catch {
    return null
  }
}

/**
 * For a request that moves money, inside `useMoneySubmit`: the envelope, or null when the request failed;
 * a lost reply rejects with `OutcomeUnknownError`, so that the money submit reads the state back.
 */
export async function moneyReplyOrNull<T>(
  request: Promise<HttpResponse<ApiResponse<T>>>,
): Promise<ApiResponse<T> | null>
export async function moneyReplyOrNull<T>(request: Promise<ApiResponse<T>>): Promise<ApiResponse<T> | null>
export async function moneyReplyOrNull<T>(
  request: Promise<HttpResponse<ApiResponse<T>> | ApiResponse<T>>,
): Promise<ApiResponse<T> | null> {
  try {
    return await envelopeOf(request)
  } catch (error) {
    if (error instanceof OutcomeUnknownError) throw error
    return null
  }
}

/** The envelope of the reply that arrived. */
async function envelopeOf<T>(
  request: Promise<HttpResponse<ApiResponse<T>> | ApiResponse<T>>,
): Promise<ApiResponse<T>> {
  const reply = await request
  return isTransportResponse(reply) ? asEnvelope<T>(reply.data) : asEnvelope<T>(reply)
}

/** The transport's response around a reply (what `$http`, `$http2` and trade-centre functions resolve with). */
function isTransportResponse<T>(
  value: HttpResponse<ApiResponse<T>> | ApiResponse<T>,
): value is HttpResponse<ApiResponse<T>> {
  return (
    typeof value === 'object' &&
    value !== null &&
    'statusCode' in value &&
    'headers' in value &&
    'data' in value
  )
}
