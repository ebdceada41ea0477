// Toasts and the loading indicator share Vant's single toast. A toast replaces the loading indicator;
// the loading indicator waits until a toast on screen has had its time, so a message shown just before
// a reload stays readable. The place remembers which of the two it shows, so hiding the loading
// indicator never takes away a toast.
import { closeToast, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
import type { ToastIcon, ToastOptions } from '../types'

type ToastType = 'text' | 'success' | 'fail' | 'loading'

const toastTypes: Record<ToastIcon, ToastType> = {
  none: 'text',
  success: 'success',
  error: 'fail',
  loading: 'loading',
}

export interface ToastPlace {
  toast(options: ToastOptions): Promise<void>
  showLoading(options: { title: string; mask?: boolean }): void
  hideLoading(): void
}

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()))
}

export function createToastPlace(): ToastPlace {
  // What was shown last; a toast that has since timed out leaves nothing for hideLoading to close.
  let showing: 'toast' | 'loading' | null = null
  let toastEndsAt = 0
  /** A loading indicator asked for while a toast is on screen, shown when the toast's time is up. */
  let heldLoading: ReturnType<typeof setTimeout> | undefined

  function dropHeldLoading(): void {
    clearTimeout(heldLoading)
    heldLoading = undefined
  }

  return {
    toast(options) {
      dropHeldLoading()
      showing = 'toast'
      const duration = options.duration ?? 1500
      toastEndsAt = Date.now() + duration
      showToast({
        type: toastTypes[options.icon ?? 'success'],
        message: options.title,
        duration,
        forbidClick: options.mask ?? false,
      })
      return nextFrame()
    },
    showLoading(options) {
      dropHeldLoading()
      const show = () => {
        heldLoading = undefined
        showing = 'loading'
        showLoadingToast({ message: options.title, duration: 0, forbidClick: options.mask ?? false })
      }
      const toastLeft = showing === 'toast' ? toastEndsAt - Date.now() : 0
      if (toastLeft > 0) heldLoading = setTimeout(show, toastLeft)
      else show()
    },
    hideLoading() {
      dropHeldLoading()
      if (showing !== 'loading') return
      showing = null
      closeToast()
    },
  }
}
