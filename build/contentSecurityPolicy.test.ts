/*
 * Builds one policy from a sample environment and compares whole directives, so an extra origin
 * fails a test just as a missing one does. The helper cuts a directive out of the policy text and
 * returns its sources without the name.
 */
import { describe, expect, it } from 'vitest'
import { policyOf } from './contentSecurityPolicy'

const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((part) => part.startsWith(`${name} `))
    ?.split(' ')
    .slice(1)

describe('the built policy', () => {
  const policy = policyOf({
    VITE_MAIN_API_BASE: 'https://api.shop.example',
    VITE_SECOND_API_BASE: 'https://api.shop.example',
    VITE_TRADE_CENTER_API_BASE: '/trade',
    VITE_IMG_HOST_VQB: 'https://img.shop.example',
    VITE_BANK_FORM_ALLOWED: 'https://gateway.bank.example, https://pay.bank2.example/path',
    VITE_WEB_VIEW_ALLOWED: 'https://partner.example',
    VITE_PARCEL_TRACKING_URL: 'https://tracking.example/q',
  })

  it('lets frames and form posts go only to the configured origins, never to all of https', () => {
    const banks = [
      "'self'",
      'https://api.shop.example',
      'https://gateway.bank.example',
      'https://pay.bank2.example',
    ]
    expect(directive(policy, 'form-action')).toEqual(banks)
    expect(directive(policy, 'frame-src')).toEqual([
      ...banks,
      'https://tracking.example',
      'https://partner.example',
    ])
    expect(policy).not.toMatch(/(^|\s)https:(\s|;|$)/)
  })

  it('names each connection source once', () => {
    // Both API bases give the same origin, listed once; `/trade` is a path and adds none.
    expect(directive(policy, 'connect-src')).toEqual([
      "'self'",
      'https://api.shop.example',
      'https://img.shop.example',
      'blob:',
    ])
  })
})
