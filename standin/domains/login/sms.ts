// SMS codes: the stand-in sends no message and accepts the one code of its fixture for every number.
import sms from './sms.json' with { type: 'json' }

export const mobilePattern = /^1\d{10}$/
/** The MD5 signature of an SMS-code request. */
export const signaturePattern = /^[0-9a-f]{32}$/

/** The one SMS code the stand-in accepts, for every number. */
export function isAcceptedCode(code: string): boolean {
  return code === sms.acceptedCode
}
