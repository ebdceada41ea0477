/*
 * Runs hashHistory against an in-memory session history, so its pushes, replacements and back
 * steps can be checked as a plain list of addresses. fakeWindow keeps the entries, the index and
 * one popstate listener in a closure; its win goes to hashHistory, while back and type play the
 * user. Both move the index before calling the listener, because the code under test reads the
 * hash from inside it.
 */
import { describe, expect, it, vi } from 'vitest'
import { hashHistory, type HistoryWindow } from './addressHistory'

/** A browser's session history: entries, the current index and popstate on back. */
function fakeWindow(hash = '') {
  const entries: { state: unknown; url: string }[] = [{ state: null, url: hash }]
  let index = 0
  let listener: ((event: { state: unknown }) => void) | null = null
  const win: HistoryWindow = {
    history: {
      get state() {
        return entries[index]?.state
      },
      pushState(state, _unused, url) {
        // A push drops the entries ahead of the index, as a browser does: after a step back from 1
        // to 0 the new entry takes place 1, so the list stays at two.
        entries.splice(index + 1, entries.length, { state, url: url ?? entries[index]?.url ?? '' })
        index += 1
      },
      replaceState(state, _unused, url) {
        // Without a url the entry keeps its address, which is why the guard that start writes
        // still shows as '' in the lists below.
        entries[index] = { state, url: url ?? entries[index]?.url ?? '' }
      },
    },
    location: {
      get hash() {
        return entries[index]?.url ?? ''
      },
    },
    addEventListener: (_type, added) => void (listener = added),
    removeEventListener: () => void (listener = null),
  }
  return {
    win,
    back() {
      index = Math.max(0, index - 1)
      listener?.({ state: entries[index]?.state })
    },
    /** The address typed into the bar (or set by another page of the tab): a new entry, then popstate. */
    type(url: string) {
      entries.splice(index + 1, entries.length, { state: null, url })
      index += 1
      listener?.({ state: null })
    },
    entries: () => entries.map((entry) => entry.url),
  }
}

describe('hash history', () => {
  it('reads the page a shared link names', () => {
    expect(hashHistory(fakeWindow('#/pages_goods/detail?goods_id=1').win).initialTarget()).toBe(
      '/pages_goods/detail?goods_id=1',
    )
    expect(hashHistory(fakeWindow('').win).initialTarget()).toBeNull()
    expect(hashHistory(fakeWindow('#/').win).initialTarget()).toBeNull()
  })

  it('shows the top page in the address and turns every back button press into a back press', () => {
    const browser = fakeWindow()
    const history = hashHistory(browser.win)
    const onBack = vi.fn()
    // No page is current before start, so this must write nothing; otherwise the first entry would
    // not be '' at the end.
    history.update('/ignored-before-start')
    history.start('/pages/home', onBack, () => {})
    history.update('/pages_goods/detail?goods_id=1')
    expect(browser.win.location.hash).toBe('#/pages_goods/detail?goods_id=1')

    browser.back()
    expect(onBack).toHaveBeenCalledTimes(1)
    history.update('/pages/home')
    browser.back()
    expect(onBack).toHaveBeenCalledTimes(2)
    // A back press at the root keeps the application where it is, with its entry restored.
    expect(browser.win.location.hash).toBe('#/pages/home')
    expect(browser.entries()).toEqual(['', '#/pages/home'])

    history.stop()
    browser.back()
    expect(onBack).toHaveBeenCalledTimes(2)
  })

  it('does not stack a second guard after a reload', () => {
    const browser = fakeWindow()
    hashHistory(browser.win).start(
      '/pages/home',
      () => {},
      () => {},
    )
    hashHistory(browser.win).start(
      '/pages_goods/detail?goods_id=1',
      () => {},
      () => {},
    )
    // The second start finds the page state left by the first and replaces that entry; another
    // guard would make three.
    expect(browser.entries()).toEqual(['', '#/pages_goods/detail?goods_id=1'])
  })

  it('puts the address back when it is changed while the app runs, and hands the named page to the shell', () => {
    const browser = fakeWindow()
    const onAddress = vi.fn()
    const history = hashHistory(browser.win)
    history.start('/pages/home', () => {}, onAddress)
    browser.type('#/pages_other/webView?data=%7B%7D')
    expect(browser.win.location.hash).toBe('#/pages/home')
    expect(onAddress).toHaveBeenCalledWith('/pages_other/webView?data=%7B%7D')
    // Neither address reaches onAddress: '#nothing' has no leading slash, so it names no page, and
    // '#/pages/home' is already current.
    browser.type('#nothing')
    browser.type('#/pages/home')
    expect(onAddress).toHaveBeenCalledTimes(1)
  })
})
