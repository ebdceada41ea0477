// The platform in a phone's browser or web view.
import type { Platform } from '../types'
import { hashHistory } from './addressHistory'
import { createWebClipboard, createWebPhone } from './device'
import { createWebFeedback } from './feedback'
import { createWebHttp } from './http'
import { createWebLocation } from './location'
import { createWebMedia } from './media'
import { createWebAuth, createWebPayment } from './native'
import { createWebNetwork } from './network'
import { createWebPermissions } from './permissions'
import { createWebRuntime } from './runtime'
import { createWebScanner } from './scanner'
import { createWebShare } from './share'
import { createWebStorage } from './storage'
import { createWebSystem } from './system'

/**
 * Calls every factory afresh, so each platform has its own set of service objects. The one link
 * made between them here is the feedback object, which the runtime also receives.
 */
export function createWebPlatform(): Platform {
  // Kept in a variable because the runtime needs the same object: when the browser refuses a
  // window, openURL asks through its modal.
  const feedback = createWebFeedback()
  return {
    // Stays a function, so hashHistory runs only when a caller asks, and again on each call.
    addressHistory: () => hashHistory(window),
    storage: createWebStorage(),
    http: createWebHttp(),
    network: createWebNetwork(),
    system: createWebSystem(),
    feedback,
    clipboard: createWebClipboard(),
    phone: createWebPhone(),
    media: createWebMedia(),
    permissions: createWebPermissions(),
    scanner: createWebScanner(),
    location: createWebLocation(),
    payment: createWebPayment(),
    share: createWebShare(),
    auth: createWebAuth(),
    runtime: createWebRuntime(feedback),
  }
}
