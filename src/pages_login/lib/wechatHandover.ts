// The WeChat identity that the WeChat sign-in hands to the code sign-in page when the server knows no
// account for it yet. It stays in this running application's memory; the page is given only a
// reference, so an identity written into a link can never be sent with someone's sign-in.
import type { WxIdentity } from '@/core/api'

let pending: { reference: string; identity: WxIdentity } | null = null
let handedOver = 0

/** Keeps the identity (replacing one not yet taken) and returns the reference for the page's query. */
export function handOverIdentity(identity: WxIdentity): string {
  handedOver += 1
  const reference = `wx${handedOver}`
  pending = { reference, identity: { ...identity } }
  return reference
}

/** The identity kept under this reference, once; any other reference gives null. */
export function takeIdentity(reference: string | undefined): WxIdentity | null {
  if (!pending || !reference || pending.reference !== reference) return null
  const { identity } = pending
  pending = null
  return identity
}
