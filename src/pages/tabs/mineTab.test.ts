/*
 * Checks the mine tab's decisions as plain functions, without starting an app: each table pairs a
 * record as the back end might send it with the label, action, address or amount expected. Several
 * rows use numbers written as text, because the functions compare exactly and such values take
 * another branch.
 */
import { describe, expect, it } from 'vitest'
import {
  joinTarget,
  merchantTileAction,
  merchantTileLabel,
  voucherBalance,
  type MerchantAction,
} from './mineTab'

describe('the merchant tile', () => {
  const workbench: MerchantAction = { kind: 'workbench' }
  const disabled: MerchantAction = { kind: 'toast', text: '店铺已禁用' }
  const stopped: MerchantAction = { kind: 'toast', text: '店铺停用' }
  const nothing: MerchantAction = { kind: 'nothing' }

  // The order of the checks decides these rows. In states 2 and 0 the shop's own branch answers:
  // status 0 is disabled in both, and any other status, such as 7, opens the workbench in state 2
  // but reads as stopped in state 0. In other states status 0 is still disabled, 1 goes on to the
  // bank card, and the rest do nothing.
  it.each([
    { state: 2, status: 1, label: '我的店铺', action: workbench },
    { state: 2, status: 7, label: '我的店铺', action: workbench },
    { state: 2, status: 0, label: '我的店铺', action: disabled },
    { state: 0, status: 0, label: '我的店铺', action: disabled },
    { state: 0, status: 1, label: '我的店铺', action: stopped },
    { state: 1, status: 1, label: '商家入驻', action: { kind: 'merchantEntry' } },
    { state: 3, status: 0, label: '商家入驻', action: disabled },
    { state: 4, status: 2, label: '商家入驻', action: nothing },
    // Numbers exactly: the texts "2" and "1" are other states.
    { state: '2', status: 1, label: '商家入驻', action: { kind: 'merchantEntry' } },
    { state: 1, status: '1', label: '商家入驻', action: nothing },
  ])('a shop in state $state with status $status: "$label"', ({ state, status, label, action }) => {
    const shop = { businessCheckState: state, status }
    // `isAccount` is true, so a row that gets as far as the bank-card check shows up as
    // `merchantEntry`.
    const tile = { signedIn: true, shop, businessCheckState: state, isAccount: true }
    expect(merchantTileLabel(shop, state)).toBe(label)
    expect(merchantTileAction(tile)).toEqual(action)
  })

  it('without a shop: the bank-card check when signed in, nothing when signed out', () => {
    const noShop = { shop: null, businessCheckState: '' }
    expect(merchantTileLabel(null, '')).toBe('商家入驻')
    expect(merchantTileAction({ ...noShop, signedIn: true, isAccount: true })).toEqual({
      kind: 'merchantEntry',
    })
    expect(merchantTileAction({ ...noShop, signedIn: true, isAccount: false })).toEqual({
      kind: 'completeProfile',
    })
    // Has a bound card on purpose: being signed out must win over it.
    expect(merchantTileAction({ ...noShop, signedIn: false, isAccount: true })).toEqual(nothing)
  })

  it('after sign-out the kept shop record no longer counts', () => {
    // The same combination `useMineData` leaves after a sign-out: the record is still there, but
    // the check state is "".
    const shop = { businessCheckState: 2, status: 1 }
    expect(merchantTileLabel(shop, '')).toBe('商家入驻')
    expect(merchantTileAction({ signedIn: false, shop, businessCheckState: '', isAccount: true })).toEqual(
      nothing,
    )
  })
})

describe('apply to join', () => {
  // The number 0 alone leads to setting the account up. Status 2 goes to card binding even with
  // `cardStatus` 1, and so do the texts "1", which do not equal the number 1.
  it.each([
    { state: { accountStatus: 1, cardStatus: 1 }, url: '/pages_document/applyToJoin', opensAccount: false },
    { state: { accountStatus: 1, cardStatus: 0 }, url: '/pages_account/bindBankcard', opensAccount: true },
    {
      state: { accountStatus: 0, cardStatus: 0 },
      url: '/pages_account/setAccountInformation',
      opensAccount: true,
    },
    { state: { accountStatus: 2, cardStatus: 1 }, url: '/pages_account/bindBankcard', opensAccount: true },
    {
      state: { accountStatus: '1', cardStatus: '1' },
      url: '/pages_account/bindBankcard',
      opensAccount: true,
    },
  ])('$state leads to $url', ({ state, url, opensAccount }) => {
    expect(joinTarget(state)).toEqual({ url, opensAccount })
  })
})

describe('the voucher balance', () => {
  // An inner record without a usable number gives 0, so `{ data: {} }` resets the amount; without
  // an inner record the result is undefined and the caller keeps what it shows.
  it.each([
    { data: { data: { tqxAvailableBalance: 12345 } }, yuan: 123.45 },
    { data: { data: { tqxAvailableBalance: 0 } }, yuan: 0 },
    { data: { data: { tqxAvailableBalance: 1 } }, yuan: 0.01 },
    { data: { data: {} }, yuan: 0 },
    { data: { data: { tqxAvailableBalance: '12345' } }, yuan: 0 },
    { data: { data: { tqxAvailableBalance: null } }, yuan: 0 },
    { data: {}, yuan: undefined },
    { data: { data: 'none' }, yuan: undefined },
    { data: null, yuan: undefined },
  ])('$data gives $yuan', ({ data, yuan }) => {
    expect(voucherBalance(data)).toBe(yuan)
  })
})
