// The stored session as the core services read it. Sign-in writes the session keys; the one key written
// here is the agent record of the agency programme, which its member home refreshes.
import { sessionTokenKey, sessionTokenOf } from '@/core/requestWire'
import { platform } from '@/platform'

type StoredRecord = Record<string, unknown>

function asRecord(value: unknown): StoredRecord | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as StoredRecord) : null
}

function isFilled(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** The main back end's user record (storage "userInfo"), or null when none is stored. */
export function readUserInfo(): StoredRecord | null {
  return asRecord(platform().storage.get('userInfo'))
}

/** Signed in means: the stored user record has a non-empty `userId`. */
export function isSignedIn(): boolean {
  return isFilled(readUserInfo()?.userId)
}

/** The main session token (storage "token"), "" when none is stored. */
export function readMainToken(): string {
  return sessionTokenOf(platform().storage.get(sessionTokenKey))
}

/** The trade centre's user record (storage "tqxUserInfo"), or null when none is stored. */
export function readTradeCenterUser(): StoredRecord | null {
  return asRecord(platform().storage.get('tqxUserInfo'))
}

/**
 * The agent record of the agency programme (storage `tqxAgencyUserInfo`, JSON text): the whole `data`
 * of the member service's "proxyWithoutLogin", as the member home last loaded it.
 */
export interface TqxAgencyUserInfo {
  /** The member's id in the member service; sent as `userId` by every other agency request. */
  id?: number | string
  /** 1 (or "1"): the member is an agent. */
  agent?: number | string
  /** The current settlement cycle, as the server words it. */
  cycTime?: string
  /** Handed on as the query key `time` when a direct member's page opens. */
  time?: string
  [field: string]: unknown
}

const agencyUserKey = 'tqxAgencyUserInfo'

/** The stored agent record, or null when none is stored or its text is no JSON record. */
export function readAgencyUser(): TqxAgencyUserInfo | null {
  const text = platform().storage.get(agencyUserKey)
  if (typeof text !== 'string' || text === '') return null
  try {
    return asRecord(JSON.parse(text))
  } catch {
    return null
  }
}

/** Keeps the agent record as JSON text, in place of the one stored before. */
export function storeAgencyUser(record: TqxAgencyUserInfo): void {
  platform().storage.set(agencyUserKey, JSON.stringify(record))
}
