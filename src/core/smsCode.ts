// The signed SMS-code request. The signature is the MD5 digest of the mobile number, ":" and the store's
// signing key, in lower-case hex. The key is a build setting and ships inside the application bundle,
// as the platform's design has it: anyone with the app can read it, so it only keeps out casual
// callers; the server must still limit how often a number receives codes.
import { md5 } from 'js-md5'
import { $http2, type HttpReply } from '@/core/http'
import { sendSmsCodeUrl } from '@/core/api'
import type { SendSmsCodeRequest } from '@/core/api'
import { $store } from '@/core/store'

export function smsSignature(mobile: string, signingKey: string): string {
  return md5(`${mobile}:${signingKey}`)
}

/** The signature of an SMS-code request for this number, with the store's key. */
export function signMobile(mobile: string): string {
  return smsSignature(mobile, $store.state.messageKey)
}

export interface SmsCodeRequestOptions {
  mobile: string
  /** "86" or "001"; the retrieval page sends none. */
  countryCode?: string
  /** The sign-in pages send no session token. */
  withToken: boolean
}

/** Sends the request; resolves with the reply, or rejects after a transport failure (`$http2`). */
export function sendSmsCode({ mobile, countryCode, withToken }: SmsCodeRequestOptions): Promise<HttpReply> {
  const request: SendSmsCodeRequest = {
    ...(countryCode === undefined ? {} : { countryCode }),
    mobile,
    sign: signMobile(mobile),
  }
  return $http2(sendSmsCodeUrl, 'POST', { ...request }, 60000, withToken)
}
