// Sharing: the browser's share sheet where it has one; WeChat's own sharing needs its native SDK.
import { PlatformError, type ShareApi } from '../types'
import { unavailable } from './unavailable'

export function createWebShare(): ShareApi {
  return {
    toWeChat: () => unavailable('当前环境不支持微信分享'),
    async system({ summary, href }) {
      if (typeof navigator.share !== 'function')
        throw new PlatformError('unavailable', '当前环境不支持系统分享')
      try {
        await navigator.share({ text: summary, url: href })
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') {
          throw new PlatformError('cancelled', '已取消分享')
        }
        throw new PlatformError('failed', '分享失败')
      }
    },
  }
}
