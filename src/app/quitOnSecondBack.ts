// The back key at a root page: the first press shows a hint, a second one within 1000 ms quits.
import { platform } from '@/platform'

const quitWindowMs = 1000

/** A back-press handler with its own counter, 0 at start; it always reports the press as handled. */
export function createAppBackPress(): () => boolean {
  let presses = 0
  return () => {
    presses += 1
    if (presses > 1) platform().runtime.quit()
    else void platform().feedback.toast({ title: '再按一次退出应用', icon: 'none' })
    setTimeout(() => {
      presses = 0
    }, quitWindowMs)
    return true
  }
}
