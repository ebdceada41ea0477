// The back-to-top button of a page: shown while the page is scrolled more than 150 px down; a tap
// hides it and scrolls the page back to the top in 100 ms.
import { readonly, ref, type Ref } from 'vue'
import { onPageScroll, pageScrollTo } from '@/shell'

const shownBelowPx = 150
const scrollUpMs = 100

export interface BackTopButton {
  readonly isShow: Readonly<Ref<boolean>>
  backTop(): void
}

/** Call during the set-up of a page or of a component on it. */
export function useBackTop(): BackTopButton {
  const isShow = ref(false)
  onPageScroll(({ scrollTop }) => (isShow.value = scrollTop > shownBelowPx))
  return {
    isShow: readonly(isShow),
    backTop() {
      isShow.value = false
      void pageScrollTo({ scrollTop: 0, duration: scrollUpMs })
    },
  }
}
