/*
 * Runs the toast place against an in-memory fake of Vant that holds at most one toast, so the
 * expectations read what is on screen rather than which calls were made. The fake is emptied
 * before each test and each test creates its own place, because a place keeps its own record of
 * what it showed last. Fake timers are used where a loading indicator has to wait for a toast.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createToastPlace } from './toast'

// Vant's toast as the place sees it: one toast on screen, replaced by the next, closed by closeToast.
const vant = vi.hoisted(() => {
  interface Shown {
    type: string
    message: string
    duration?: number
  }
  let current: Shown | null = null
  // An explicit type wins over the default: showToast with type 'fail' is recorded as 'fail', and
  // without a type as 'text'.
  const show = (type: string, options: Omit<Shown, 'type'> & { type?: string }) => {
    current = { ...options, type: options.type ?? type }
  }
  return {
    onScreen: () => (current ? { type: current.type, message: current.message } : null),
    shown: () => current,
    reset: () => void (current = null),
    showToast: vi.fn((options: Omit<Shown, 'type'> & { type?: string }) => show('text', options)),
    showLoadingToast: vi.fn((options: Omit<Shown, 'type'>) => show('loading', options)),
    closeToast: vi.fn(() => void (current = null)),
  }
})

// Vitest moves vi.mock above the imports, so the fake must come from vi.hoisted to exist when this
// factory reads it.
vi.mock('vant', () => ({
  showToast: vant.showToast,
  showLoadingToast: vant.showLoadingToast,
  closeToast: vant.closeToast,
}))
vi.mock('vant/es/toast/style', () => ({}))

describe('the place shared by toasts and the loading indicator', () => {
  beforeEach(() => vant.reset())

  it('lets a toast replace the loading indicator and keeps it when the loading indicator is hidden', async () => {
    const place = createToastPlace()
    place.showLoading({ title: '加载中' })
    await place.toast({ title: '保存成功' })
    expect(vant.onScreen()).toEqual({ type: 'success', message: '保存成功' })
    // The place last showed a toast, so hideLoading returns before it reaches closeToast.
    place.hideLoading()
    expect(vant.onScreen()).toEqual({ type: 'success', message: '保存成功' })
  })

  it('lets a toast on screen keep its time: the loading indicator comes after it, or not at all', async () => {
    // The fake clock must cover Date.now as well as setTimeout: the place computes the wait as the
    // toast's end minus now, here the full 2000 ms.
    vi.useFakeTimers()
    try {
      const place = createToastPlace()
      void place.toast({ title: '取消成功', icon: 'none', duration: 2000 })
      place.showLoading({ title: '加载中' })
      expect(vant.onScreen()).toEqual({ type: 'text', message: '取消成功' })
      vi.advanceTimersByTime(2000)
      expect(vant.onScreen()).toEqual({ type: 'loading', message: '加载中' })
      place.hideLoading()
      expect(vant.onScreen()).toBeNull()

      void place.toast({ title: '已复制', icon: 'none' })
      place.showLoading({ title: '提交中' })
      place.hideLoading()
      vi.advanceTimersByTime(1500)
      // The fake never times a toast out, so the copied message is still recorded here; the check
      // is only that the dropped loading indicator did not appear at 1500 ms.
      expect(vant.onScreen()).not.toEqual({ type: 'loading', message: '提交中' })
    } finally {
      vi.useRealTimers()
    }
  })

  it.each([
    [undefined, 'success'],
    ['none', 'text'],
    ['success', 'success'],
    ['error', 'fail'],
    ['loading', 'loading'],
  ] as const)('shows icon %s as a Vant %s toast, 1500 ms unless given', async (icon, type) => {
    await createToastPlace().toast({ title: 't', icon })
    expect(vant.shown()).toMatchObject({ type, duration: 1500 })
    await createToastPlace().toast({ title: 't', icon, duration: 3000 })
    expect(vant.shown()).toMatchObject({ type, duration: 3000 })
  })
})
