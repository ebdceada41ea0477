// The end of what a kit piece belongs to: the page unloading, or, for a piece used by a component
// that can leave the page earlier (inside a v-if, a popup), that component unmounting.
import { getCurrentInstance, onBeforeUnmount } from 'vue'
import { onUnload } from '@/shell'

/** Call during set-up: `end` runs once the page unloads or the calling component unmounts, whichever comes first. */
export function whenGone(end: () => void): void {
  let ended = false
  const once = () => {
    if (ended) return
    ended = true
    end()
  }
  onUnload(once)
  if (getCurrentInstance()) onBeforeUnmount(once)
}
