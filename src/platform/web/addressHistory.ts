// The browser's address and back button follow the page stack. The address shows the top page as a
// hash ("#/pages_goods/detail?goods_id=1"). The history holds two entries of ours: a guard and the
// current page above it. The back button lands on the guard; that is a back press for the shell, and
// the current page's entry is put back at once, so a back press at a root keeps the application open.
import type { AddressHistory } from '../types'

/** The part of `window` this module uses. */
export interface HistoryWindow {
  history: {
    readonly state: unknown
    pushState(state: unknown, unused: string, url?: string): void
    replaceState(state: unknown, unused: string, url?: string): void
  }
  location: { readonly hash: string }
  addEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void
  removeEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void
}

const marker = 'tesselinEntry'
const guardState = { [marker]: 'guard' }
const pageState = { [marker]: 'page' }

function kindOf(state: unknown): unknown {
  return typeof state === 'object' && state !== null ? (state as Record<string, unknown>)[marker] : undefined
}

/** The page an address's hash names ("#/pages_goods/detail?goods_id=1"), or null. */
function linkedPage(hash: string): string | null {
  const target = hash.replace(/^#/, '')
  return target.startsWith('/') && target.length > 1 ? target : null
}

export function hashHistory(win: HistoryWindow): AddressHistory {
  let current: string | null = null
  let onBack: () => void = () => {}
  let onAddress: (target: string) => void = () => {}
  const listener = (event: { state: unknown }) => {
    if (current === null) return
    if (kindOf(event.state) === 'guard') {
      win.history.pushState(pageState, '', `#${current}`)
      onBack()
      return
    }
    // A hand-edited address, one set by another page of this tab, or a forward step: the stack's
    // address comes back, and a page the address names is the shell's to open (or refuse).
    const target = linkedPage(win.location.hash)
    win.history.replaceState(pageState, '', `#${current}`)
    if (target !== null && target !== current) onAddress(target)
  }
  return {
    initialTarget: () => linkedPage(win.location.hash),
    start(path, back, address) {
      current = path
      onBack = back
      onAddress = address
      // After a reload our guard is still below the current entry.
      if (kindOf(win.history.state) !== 'page') {
        win.history.replaceState(guardState, '')
        win.history.pushState(pageState, '', `#${path}`)
      } else win.history.replaceState(pageState, '', `#${path}`)
      win.addEventListener('popstate', listener)
    },
    update(path) {
      if (current === null || path === current) return
      current = path
      win.history.replaceState(pageState, '', `#${path}`)
    },
    stop() {
      win.removeEventListener('popstate', listener)
      current = null
    },
  }
}
