// Pull-down refresh for the routes that enable it: pulling the page down from its top past the
// threshold starts a refresh; the indicator shows until the page calls stopPullDownRefresh().
import { reactive } from 'vue'
import { fire, type PageInstance } from './page'
import { livePages, topPage } from './stack'

/** How far (after damping) the page must be pulled to refresh, and the indicator's height meanwhile. */
export const pullThreshold = 50
const damping = 0.5
const maximumPull = 120

export function startRefresh(page: PageInstance): void {
  if (!page.record.enablePullDownRefresh || page.view.refreshing) return
  page.view.refreshing = true
  fire(page, 'pullDownRefresh')
}

/** Starts the current page's refresh as if the user had pulled it. */
export function startPullDownRefresh(): void {
  const page = topPage()
  if (page) startRefresh(page)
}

/** Ends the refresh indicator (of whichever page is refreshing: its reply may arrive after a navigation). */
export function stopPullDownRefresh(): void {
  for (const page of livePages()) page.view.refreshing = false
}

function firstTouchY(event: TouchEvent): number | null {
  return event.touches[0]?.clientY ?? event.changedTouches[0]?.clientY ?? null
}

/** The touch handling of one page's scroll container and the indicator's state. */
export function usePullDown(page: PageInstance) {
  const pull = reactive({ distance: 0 })
  let startY: number | null = null

  return {
    pull,
    onTouchStart(event: TouchEvent, container: HTMLElement) {
      startY = page.view.refreshing || container.scrollTop > 0 ? null : firstTouchY(event)
    },
    onTouchMove(event: TouchEvent) {
      const y = firstTouchY(event)
      if (startY === null || y === null) return
      pull.distance = Math.min(maximumPull, Math.max(0, (y - startY) * damping))
    },
    onTouchEnd() {
      if (startY !== null && pull.distance >= pullThreshold) startRefresh(page)
      startY = null
      pull.distance = 0
    },
  }
}
