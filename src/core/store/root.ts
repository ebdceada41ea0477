// The root state: the request loading flag, the session copied after sign-in, the SMS signing key and
// the hand-over records of multi-page flows. Nothing here is persisted.
import { defineStore } from 'pinia'
import { reactive } from 'vue'
import type { PublishGoodsForm } from '@/core/api/main/goods'
import { settings } from '@/core/config'
import { platform } from '@/platform'

export interface RootState {
  /** A request of `$http` or `$http2` is running (true until the first one has ended). */
  showLoading: boolean
  /** The stored "isLogin" flag as of the last `login` commit ("" when it was missing). */
  login: boolean | ''
  /** The stored "userInfo" record as of the last `login` commit. */
  user: Record<string, unknown> | ''
  /** The stored "token" as of the last `login` commit. */
  token: string
  /** Key joined to the phone number before the digest that signs an SMS-code request. Never shown. */
  messageKey: string
  /** The goods publishing wizard's form, replaced whole by each step through `save`. */
  publishGoodsForm: PublishGoodsForm
  /** Defaults merged first into the merchant application form. */
  addSellerForm: Record<string, unknown>
  [field: string]: unknown
}

export interface SavePayload {
  /** Dotted path from the root state: "showLoading", "publishGoodsForm.goodsSpecFormat". */
  path: string
  data: unknown
}

/** Segments that would reach an object's prototype instead of a field. */
const forbiddenSegments = new Set(['__proto__', 'prototype', 'constructor'])

/**
 * The storage keys sign-out removes: the session, the order hand-over, the agent member record and the
 * personal records the next user must not see (a payment link with its order and amount, the search
 * history, the address just chosen, the saved share picture, the user's own shop with its legal
 * person's identity, its id and its store type, the market order opened last). "tempList" and every
 * other key stay.
 */
export const signOutKeys = [
  'isLogin',
  'userInfo',
  'token',
  'tqxUserInfo',
  'skuData',
  'tqxAgencyUserInfo',
  'dravPayInfo',
  'searchHistory',
  'fromAddressSelected',
  'filePathImg',
  'storeInfo',
  'shopUpdateId',
  'shopType',
  'clickShop',
] as const

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null
}

export const useRootStore = defineStore('root', () => {
  const state = reactive<RootState>({
    showLoading: true,
    login: false,
    user: {},
    token: '',
    messageKey: settings.smsSigningKey,
    publishGoodsForm: { goodsSpecFormat: [] },
    addSellerForm: {},
  })

  /**
   * Sets the field at `path`, creating the last field when it is new. Throws "need path" without a
   * path, and "error path: <segment>" when a step of the path reaches no record; nothing changes then.
   */
  function save(payload: SavePayload): void {
    if (!payload?.path) throw new Error('need path')
    const segments = payload.path.split('.')
    const last = segments.pop() ?? ''
    let target: Record<string, unknown> = state
    for (const segment of segments) {
      const next = Object.hasOwn(target, segment) ? target[segment] : undefined
      if (forbiddenSegments.has(segment) || !next || !isRecord(next))
        throw new Error(`error path: ${segment}`)
      target = next
    }
    if (forbiddenSegments.has(last)) throw new Error(`error path: ${last}`)
    target[last] = payload.data
  }

  /** Copies the session that sign-in has just stored; storage is only read. */
  function login(): void {
    const { storage } = platform()
    const isLogin = storage.get('isLogin')
    const user = storage.get('userInfo')
    const token = storage.get('token')
    state.login = typeof isLogin === 'boolean' ? isLogin : ''
    state.user = isRecord(user) && !Array.isArray(user) ? user : ''
    state.token = typeof token === 'string' ? token : ''
  }

  /** Signs out: removes the session's storage keys and forgets the store's copy of the session. */
  function unLogin(): void {
    const { storage } = platform()
    signOutKeys.forEach((key) => storage.remove(key))
    state.login = false
    state.user = {}
    state.token = ''
  }

  return { state, save, login, unLogin }
})
