// Key-value storage in localStorage: each value is kept as JSON under a prefixed key, so the
// application's keys never collide with anything else the origin stores.
import type { StorageApi } from '../types'

const prefix = 'tesselin:'

export function createWebStorage(store: Storage = localStorage): StorageApi {
  return {
    get<T>(key: string): T | '' {
      const text = store.getItem(prefix + key)
      if (text === null) return ''
      try {
        return JSON.parse(text) as T
      } catch {
        return ''
      }
    },
    set(key, value) {
      const text = JSON.stringify(value)
      // undefined (and functions) have no JSON form: storing them means the key holds nothing.
      if (text === undefined) store.removeItem(prefix + key)
      else store.setItem(prefix + key, text)
    },
    remove(key) {
      store.removeItem(prefix + key)
    },
    keys() {
      const keys: string[] = []
      for (let index = 0; index < store.length; index += 1) {
        const key = store.key(index)
        if (key?.startsWith(prefix)) keys.push(key.slice(prefix.length))
      }
      return keys
    },
  }
}
