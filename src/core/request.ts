// The request object of the four back ends and the one-line wrappers the API functions are built on.
// Replies are outside data: the body is read as an envelope only when it is a record.
import { appConfig } from '@/core/config'
import { routerJump } from '@/core/router'
import { readMainToken, readTradeCenterUser } from '@/core/storedSession'
import { isMoneyPath, OutcomeUnknownError } from '@/core/moneyRequests'
import { loginExpiredCodes, type ApiResponse, type RequestData } from '@/core/types'
import { sendRequest } from '@/core/transport'
import { reopenHandleGate } from '@/core/utils/gates'
import { platform, type HttpResponse } from '@/platform'

export type { HttpResponse }

type Headers = Record<string, string>

const requestTimeoutMs = 60000
const signInPath = '/pages_login/index'
const formContentType = 'application/x-www-form-urlencoded'

/** `Authorization` with the stored main token as it is; no header without a token. */
export function mainTokenHeader(): Headers {
  const token = readMainToken()
  return token ? { Authorization: token } : {}
}

/** `Authorization` with the trade-centre user's token ("" when the record has none); no header without a record. */
export function tradeCenterTokenHeader(): Headers {
  const user = readTradeCenterUser()
  if (!user) return {}
  return { Authorization: typeof user.token === 'string' ? user.token : '' }
}

/** The body as an envelope: a reply that is not a JSON record reads as an envelope without fields. */
export function asEnvelope<T>(body: unknown): ApiResponse<T> {
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as ApiResponse<T>) : {}
}

/** A missing or expired session: one of the codes as a number (the text "1011004" is not one). */
export function isLoginExpired(code: unknown): boolean {
  return typeof code === 'number' && loginExpiredCodes.includes(code)
}

/** Sends the user to the sign-in page and opens the submit gate that a pending request would keep shut. */
export function sendToSignIn(url: string, kind: 'navigateTo' | 'redirectTo'): void {
  reopenHandleGate()
  routerJump(url, kind)
}

/** A promise that never settles: after a sign-in redirect the caller's continuations do not run. */
function pending<T>(): Promise<T> {
  return new Promise<T>(() => {})
}

/** Toasts, then opens the sign-in page `delay` ms after the toast is on screen. */
function signInAfterToast(title: string, delayMs: number): void {
  void platform()
    .feedback.toast({ title, icon: 'none' })
    .then(() => {
      setTimeout(() => sendToSignIn(signInPath, 'navigateTo'), delayMs)
    })
}

/**
 * Posts to `base` + `path`. A reply that never arrives toasts "请求失败" and rejects with "网络出错";
 * for a request that moves money it rejects with `OutcomeUnknownError` instead, and the page that sent
 * it tells the user.
 */
async function send<T>(
  base: string,
  path: string,
  headers: Headers,
  data: RequestData | string | undefined,
): Promise<HttpResponse<ApiResponse<T>>> {
  try {
    const response = await sendRequest<unknown>({
      url: base + path,
      method: 'POST',
      headers,
      data: data ?? {},
      timeout: requestTimeoutMs,
    })
    return { ...response, data: asEnvelope<T>(response.data) }
  } catch {
    if (isMoneyPath(path)) throw new OutcomeUnknownError(path)
    void platform().feedback.toast({ title: '请求失败', icon: 'none' })
    throw '网络出错'
  }
}

/** The request object: one POST method per back end. */
export const apiClient = {
  timeout: requestTimeoutMs,

  /** Main API; resolves with the reply. An expired session toasts and opens sign-in 300 ms later. */
  async post<T>(path: string, data?: RequestData | string, contentType?: string): Promise<ApiResponse<T>> {
    const headers = { ...mainTokenHeader(), 'Content-type': contentType || formContentType }
    const reply = (await send<T>(appConfig.baseUrl, path, headers, data)).data
    if (!isLoginExpired(reply.code)) return reply
    signInAfterToast('请先登录...', 300)
    return pending()
  },

  /**
   * Trade centre; resolves with the transport response. Hides the loading indicator when the request
   * ends. An expired session toasts the server's message and opens sign-in 1000 ms later.
   */
  async postTradeCenter<T>(
    path: string,
    data?: RequestData | string,
    contentType?: string,
  ): Promise<HttpResponse<ApiResponse<T>>> {
    const headers = {
      'Content-type': contentType || 'application/json; charset=UTF-8',
      ...tradeCenterTokenHeader(),
    }
    let response: HttpResponse<ApiResponse<T>>
    try {
      response = await send<T>(appConfig.tradeCenterApi, path, headers, data)
    } finally {
      platform().feedback.hideLoading()
    }
    const { code, message } = response.data
    if (!isLoginExpired(code)) return response
    signInAfterToast(typeof message === 'string' && message ? message : '请先登录...', 1000)
    return pending()
  },

  /** The agency programme's member service; resolves with the reply. */
  async postTradeCenterProxy<T>(path: string, data?: RequestData): Promise<ApiResponse<T>> {
    const headers = { ...mainTokenHeader(), 'Content-type': formContentType }
    return (await send<T>(appConfig.tradeCenterUrl, path, headers, data)).data
  },

  /** The voucher gateway: its bearer token and the operation in the `service` header; resolves with the reply. */
  async postGwj<T>(
    path: string,
    data: RequestData | undefined,
    options: { service: string; ContenType?: string },
  ): Promise<ApiResponse<T>> {
    const headers = {
      'Content-type': options.ContenType || 'application/json',
      authorization: `Bearer ${appConfig.gwjToken}`,
      service: options.service,
    }
    return (await send<T>(appConfig.newGwj, path, headers, data)).data
  },
}

/** A JSON value that is not a record (a bare id, a list): the body is its JSON text. */
export type BareJsonBody = number | string | readonly unknown[]

export function mainApiPost<T = unknown>(
  path: string,
  data: RequestData | BareJsonBody = {},
  contentType?: string,
): Promise<ApiResponse<T>> {
  const body = typeof data === 'object' && !Array.isArray(data) ? (data as RequestData) : JSON.stringify(data)
  return apiClient.post<T>(path, body, contentType)
}

/** A body given as text is sent as it is. */
export function tradeCenterApiPost<T = unknown>(
  path: string,
  data: RequestData | string = {},
  contentType?: string,
): Promise<HttpResponse<ApiResponse<T>>> {
  return apiClient.postTradeCenter<T>(path, data, contentType)
}

export function tradeCenterProxyPost<T = unknown>(
  path: string,
  data: RequestData = {},
  _ignored?: unknown,
): Promise<ApiResponse<T>> {
  return apiClient.postTradeCenterProxy<T>(path, data)
}

export function voucherGatewayPost<T = unknown>(
  path: string,
  data: RequestData | undefined,
  options: { service: string; ContenType?: string },
): Promise<ApiResponse<T>> {
  return apiClient.postGwj<T>(path, data ?? {}, options)
}
