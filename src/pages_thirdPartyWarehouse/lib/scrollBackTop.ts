// The warehouse pages' back-to-top icon: shown while the page is scrolled further down than the page's
// own threshold. The offset is looked at no more than once every 200 ms while scrolling, and once more
// when scrolling stops, so the icon always ends matching where the page came to rest.
import { readonly, ref } from 'vue'
import { usePageTimer } from '@/core/page'
import { onPageScroll, pageScrollTo } from '@/shell'

const checkEveryMs = 200
const scrollUpMs = 100

export function useScrollBackTop(shownBelowPx: number) {
  const isShow = ref(false)
  const settled = usePageTimer()
  let lastCheck = Number.NEGATIVE_INFINITY

  function check(offset: number): void {
    lastCheck = Date.now()
    isShow.value = offset > shownBelowPx
  }

  onPageScroll(({ scrollTop }) => {
    if (Date.now() - lastCheck >= checkEveryMs) check(scrollTop)
    settled.start(checkEveryMs, () => check(scrollTop))
  })

  return {
    isShow: readonly(isShow),
    backTop(): void {
      settled.clear()
      isShow.value = false
      void pageScrollTo({ scrollTop: 0, duration: scrollUpMs })
    },
  }
}
