// Page scrolling: each page scrolls in its own container; scroll events become onPageScroll and
// onReachBottom, and pageScrollTo moves the current page's container.
import { fire, type PageInstance } from './page'
import { topPage } from './stack'

export const reachBottomDistance = 50
const frameMs = 16

export interface ScrollGeometry {
  scrollTop: number
  scrollHeight: number
  clientHeight: number
}

/**
 * Says when a scroll arrives within 50 px of the bottom: once per arrival, again after the view
 * left that zone or the content grew.
 */
export function reachBottomWatcher(): (geometry: ScrollGeometry) => boolean {
  let armed = true
  let lastHeight = 0
  return ({ scrollTop, scrollHeight, clientHeight }) => {
    if (scrollHeight > lastHeight) armed = true
    lastHeight = scrollHeight
    if (scrollHeight - scrollTop - clientHeight > reachBottomDistance) {
      armed = true
      return false
    }
    if (!armed) return false
    armed = false
    return true
  }
}

/** The page's scroll handler: keeps the position and fires the page's scroll hooks. */
export function pageScrollHandler(page: PageInstance): (element: HTMLElement) => void {
  const reachedBottom = reachBottomWatcher()
  return (element) => {
    page.scrollTop = element.scrollTop
    fire(page, 'pageScroll', { scrollTop: element.scrollTop })
    if (reachedBottom(element)) fire(page, 'reachBottom')
  }
}

interface RunningScroll {
  timer: ReturnType<typeof setTimeout>
  finish: () => void
}

const runningScrolls = new WeakMap<HTMLElement, RunningScroll>()

/** Scrolls the current page to `scrollTop` over `duration` ms (0: at once); resolves when there. */
export function pageScrollTo(options: { scrollTop: number; duration?: number }): Promise<void> {
  const element = topPage()?.container
  if (!element) return Promise.resolve()
  // A new scroll takes over from one still running; the earlier caller is done.
  const earlier = runningScrolls.get(element)
  if (earlier) {
    clearTimeout(earlier.timer)
    earlier.finish()
  }
  const from = element.scrollTop
  const to = Math.max(0, Number(options.scrollTop) || 0)
  const steps = Math.ceil(Math.max(0, options.duration ?? 300) / frameMs)
  return new Promise((resolve) => {
    let step = 0
    const finish = () => {
      runningScrolls.delete(element)
      resolve()
    }
    const advance = () => {
      step += 1
      const progress = steps === 0 ? 1 : step / steps
      // Ease out: fast at first, gentle at the end.
      element.scrollTop = from + (to - from) * (1 - (1 - progress) ** 2)
      if (progress >= 1) finish()
      else runningScrolls.set(element, { timer: setTimeout(advance, frameMs), finish })
    }
    advance()
  })
}
