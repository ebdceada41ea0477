// Toasts and the loading indicator share Vant's single toast: whichever was shown last is on screen.
// The place remembers which of the two it shows, so hiding the loading indicator never takes away
// a toast that replaced it.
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

  return {
    toast(options) {
      showing = 'toast'
      showToast({
        type: toastTypes[options.icon ?? 'success'],
        message: options.title,
        duration: options.duration ?? 1500,
        forbidClick: options.mask ?? false,
      })
      return nextFrame()
    },
    showLoading(options) {
      showing = 'loading'
      showLoadingToast({ message: options.title, duration: 0, forbidClick: options.mask ?? false })
    },
    hideLoading() {
      if (showing !== 'loading') return
      showing = null
      closeToast()
    },
  }
}
