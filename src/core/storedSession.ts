// The stored session as the core services read it. Sign-in writes these keys; nothing here writes them.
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
