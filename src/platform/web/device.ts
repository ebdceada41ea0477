// Clipboard and phone calls.
import { PlatformError, type ClipboardApi, type PhoneApi } from '../types'
import { clickLink } from './links'

/** Copying through a selected text area, for browsers without the asynchronous clipboard. */
function copyWithTextArea(text: string): void {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;top:0;left:0;opacity:0'
  document.body.append(area)
  area.select()
  const copied = document.execCommand('copy')
  area.remove()
  if (!copied) throw new PlatformError('failed', '复制失败')
}

export function createWebClipboard(): ClipboardApi {
  return {
    async setText(text) {
      try {
        await navigator.clipboard.writeText(text)
      } catch {
        // No clipboard API (insecure context, old browser) or it refused: the old way may still work.
        copyWithTextArea(text)
      }
    },
    async getText() {
      if (!navigator.clipboard?.readText) throw new PlatformError('unavailable', '当前环境不支持读取剪贴板')
      try {
        return await navigator.clipboard.readText()
      } catch {
        throw new PlatformError('denied', '无法读取剪贴板')
      }
    },
  }
}

export function createWebPhone(): PhoneApi {
  return {
    async call(phoneNumber) {
      clickLink(`tel:${encodeURIComponent(phoneNumber.trim())}`)
    },
  }
}
