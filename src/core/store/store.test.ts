/*
 * Exercises the global store through `$store`, as pages do: each test seeds memory storage or
 * takes the start state, commits mutations by name, then reads the live state or the storage back.
 * The cases cover path writes by `save`, the session copy of `login`, the removal done by
 * `unLogin`, and the shared registration form. Storage and Pinia are rebuilt before each test, so
 * no case depends on what an earlier one left.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import { $store, useRegisterFormStore, useRootStore } from './index'

let memory: MemoryPlatform

beforeEach(() => {
  memory = createMemoryPlatform()
  installPlatform(memory)
  // A store is created on its first use within the active Pinia, so a new Pinia brings back the
  // start values.
  setActivePinia(createPinia())
})

describe('start values', () => {
  it('starts loading, signed out, with the SMS signing key of the build and empty hand-over records', () => {
    // The spread lists the own keys of the root record only. `registerForm` is answered by the
    // proxy's `get` and is not among them, so it is checked separately below.
    expect({ ...$store.state }).toEqual({
      showLoading: true,
      login: false,
      user: {},
      token: '',
      messageKey: 'test-sms-key',
      publishGoodsForm: { goodsSpecFormat: [] },
      addSellerForm: {},
    })
    expect($store.state.registerForm.userOpenAccountType).toBe(0)
    expect(Object.keys($store.state.registerForm.formData)).toHaveLength(24)
    expect(Object.values($store.state.registerForm.formData).every((value) => value === '')).toBe(true)
  })
})

describe('save', () => {
  it('sets a root field, a nested field, and creates a new last field', () => {
    $store.commit('save', { path: 'showLoading', data: false })
    $store.commit('save', { path: 'publishGoodsForm.goodsSpecFormat', data: [{ name: '颜色' }] })
    // `productTypeId` is not in the start form. `save` may create the last segment of a path,
    // while a missing step before it throws, as "publishGoodsForm.missing.deeper" does below.
    $store.commit('save', { path: 'publishGoodsForm.productTypeId', data: 7 })
    expect($store.state.showLoading).toBe(false)
    expect($store.state.publishGoodsForm).toEqual({ goodsSpecFormat: [{ name: '颜色' }], productTypeId: 7 })
  })

  // The message names the first segment that fails. "token.length" stops at `token` because the
  // start value is an empty string, and "showLoading.flag" because `true` is no record. The two
  // `__proto__` rows meet different checks: one as a step on the way, the other as the last
  // segment.
  it.each([
    [{ path: '', data: 1 }, 'need path'],
    [{ data: 1 } as never, 'need path'],
    [undefined as never, 'need path'],
    [{ path: 'nothing.here', data: 1 }, 'error path: nothing'],
    [{ path: 'token.length', data: 1 }, 'error path: token'],
    [{ path: 'publishGoodsForm.missing.deeper', data: 1 }, 'error path: missing'],
    [{ path: 'showLoading.flag', data: 1 }, 'error path: showLoading'],
    [{ path: '__proto__.polluted', data: 1 }, 'error path: __proto__'],
    [{ path: 'publishGoodsForm.__proto__', data: { polluted: true } }, 'error path: __proto__'],
  ])('with %j throws "%s" and changes nothing', (payload, message) => {
    const before = JSON.stringify(useRootStore().state)
    expect(() => $store.commit('save', payload)).toThrow(new Error(message))
    expect(JSON.stringify(useRootStore().state)).toBe(before)
    // A fresh object would show `polluted` if the write had reached the prototype shared by all
    // objects, which the JSON comparison cannot see.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })
})

describe('login', () => {
  it('copies the stored session, reading storage only', () => {
    memory.storage.set('isLogin', true)
    memory.storage.set('userInfo', { userId: '42', phone: '13800000000' })
    memory.storage.set('token', 'tok')
    $store.commit('login')
    expect($store.state.login).toBe(true)
    expect($store.state.user).toEqual({ userId: '42', phone: '13800000000' })
    expect($store.state.token).toBe('tok')
    // The same three keys remain, so the commit neither added nor removed one.
    expect(memory.storage.keys().sort()).toEqual(['isLogin', 'token', 'userInfo'])
  })

  // These values differ from the start state, where `login` is false and `user` is an empty
  // record. Code that tests `user` must allow for both forms.
  it('holds the empty value of missing keys, which counts as signed out', () => {
    $store.commit('login')
    expect($store.state.login).toBe('')
    expect($store.state.login).toBeFalsy()
    expect($store.state.user).toBe('')
    expect($store.state.token).toBe('')
  })
})

describe('unLogin', () => {
  const personal = {
    isLogin: true,
    userInfo: { userId: '42' },
    token: 'tok',
    tqxUserInfo: { accounts: 'A-1' },
    skuData: { type: 1 },
    tqxAgencyUserInfo: '{"id":1}',
    dravPayInfo: { serialNumber: 's', amount: '150.00' },
    searchHistory: '["木瓜"]',
    fromAddressSelected: { name: '张三', phone: '13800000000' },
    filePathImg: 'memory://drawing/share.png',
    storeInfo: { id: 5001, real_name: '王海', id_card_number: '460100198801011234' },
    shopUpdateId: 5001,
    shopType: 1,
    clickShop: { serialNumber: 'PV202401010001', currentIndex: 2 },
    clickOrder: { serial_number: 'TH202401010001', currentIndex: 1 },
  }
  // `signOutKeys` names none of these. `version` is also what the router's update gate compares
  // with the offered version.
  const kept = { tempList: ['kept'], version: '3.0.1', isfirstEnter: true }

  it.each(Object.keys(personal))('removes %s', (key) => {
    for (const [name, value] of Object.entries({ ...personal, ...kept })) memory.storage.set(name, value)
    $store.commit('login')
    $store.commit('unLogin')
    expect(memory.storage.get(key)).toBe('')
  })

  it("keeps every other key and forgets the store's copy of the session", () => {
    for (const [name, value] of Object.entries({ ...personal, ...kept })) memory.storage.set(name, value)
    // Without this commit the store would still hold its start values, which equal the signed-out
    // ones, and the last check would prove nothing.
    $store.commit('login')
    $store.commit('unLogin')
    expect(memory.storage.keys().sort()).toEqual(Object.keys(kept).sort())
    expect(memory.storage.get('tempList')).toEqual(['kept'])
    expect([$store.state.login, $store.state.user, $store.state.token]).toEqual([false, {}, ''])
  })
})

describe('registerForm', () => {
  it('hands pages the form itself, so what one page types the next one sees', () => {
    const typedOnOnePage = $store.state.registerForm.formData
    // Typing writes straight to the shared reactive record, with no commit.
    typedOnOnePage.realName = '张三'
    expect(useRegisterFormStore().formData.realName).toBe('张三')
    expect($store.state.registerForm.formData.realName).toBe('张三')
  })

  it('updateUserOpenAccountUrl sets where the bank-card page goes', () => {
    $store.commit('registerForm/updateUserOpenAccountUrl', 1)
    expect($store.state.registerForm.userOpenAccountType).toBe(1)
  })

  it('clearFormdata gives a new empty form without legalCardNumber and electricSignature', () => {
    const old = $store.state.registerForm.formData
    old.phone = '13800000000'
    $store.commit('registerForm/clearFormdata')
    const cleared = $store.state.registerForm.formData
    // Clearing replaces the record instead of emptying it, so a page still holding the old one
    // keeps the old text and must read the state again.
    expect(cleared).not.toBe(old)
    // 24 start fields less the 2 dropped ones; those keys are absent, not empty.
    expect(Object.keys(cleared)).toHaveLength(22)
    expect(cleared).not.toHaveProperty('legalCardNumber')
    expect(cleared).not.toHaveProperty('electricSignature')
    expect(cleared.phone).toBe('')
  })
})
