// The reply envelope every back end of the platform answers with, in each back end's dialect.

export interface Envelope {
  code: number | string
  success: boolean
  data: unknown
  message: string
}

/** Code of a missing or expired session; sent as a number by every back end (the app compares numbers). */
export const sessionMissingCode = 1011004

export interface Envelopes {
  ok(data?: unknown, message?: string): Envelope
  fail(code: number | string, message: string, data?: unknown): Envelope
  /** The reply to an operation the stand-in does not offer. */
  notServed(what: string): Envelope
  sessionMissing(): Envelope
}

function envelopes(statusCode: (status: number) => number | string): Envelopes {
  const fail = (code: number | string, message: string, data: unknown = null): Envelope => ({
    code,
    success: false,
    data,
    message,
  })
  return {
    ok: (data = null, message = '操作成功') => ({ code: statusCode(200), success: true, data, message }),
    fail,
    notServed: (what) => fail(statusCode(404), `未提供的接口: ${what}`),
    sessionMissing: () => fail(sessionMissingCode, '登录已失效，请重新登录'),
  }
}

/** Main API, second API, agency member service and voucher gateway: numeric codes. */
export const numericEnvelopes = envelopes((status) => status)

/** The trade centre sends its status codes as text ("200", "404"). */
export const textEnvelopes = envelopes((status) => String(status))
