// Key-value storage in localStorage: each value is kept as JSON under a prefixed key, so the
// application's keys never collide with anything else the origin stores.
import type { StorageApi } from '../types'

/** Put before every key of the application in the browser's storage. */
export const storagePrefix = 'tesselin:'

/** A stored text as its value: "" when nothing is stored or the text is no JSON. */
export function storedValue(text: string | null): unknown {
  if (text === null) return ''
  try {
    return JSON.parse(text)
  } catch {
    return ''
  }
}

export function createWebStorage(store: Storage = localStorage): StorageApi {
  return {
    get<T>(key: string): T | '' {
      return storedValue(store.getItem(storagePrefix + key)) as T | ''
    },
    set(key, value) {
      const text = JSON.stringify(value)
      // undefined (and functions) have no JSON form: storing them means the key holds nothing.
      if (text === undefined) store.removeItem(storagePrefix + key)
      else store.setItem(storagePrefix + key, text)
    },
    remove(key) {
      store.removeItem(storagePrefix + key)
    },
    keys() {
      const keys: string[] = []
      for (let index = 0; index < store.length; index += 1) {
        const key = store.key(index)
        if (key?.startsWith(storagePrefix)) keys.push(key.slice(storagePrefix.length))
      }
      return keys
    },
  }
}
