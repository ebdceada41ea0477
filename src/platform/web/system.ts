// System information from the user agent, the window and the CSS safe-area insets.
import type { SystemApi, SystemInfo } from '../types'

interface SafeArea {
  top: number
  bottom: number
}

let safeArea: SafeArea | undefined

/** The safe-area insets, measured once with a probe element styled by env(). */
function measureSafeArea(): SafeArea {
  if (safeArea) return safeArea
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    'padding-top:env(safe-area-inset-top);padding-bottom:env(safe-area-inset-bottom)'
  document.documentElement.append(probe)
  const style = getComputedStyle(probe)
  safeArea = { top: parseFloat(style.paddingTop) || 0, bottom: parseFloat(style.paddingBottom) || 0 }
  probe.remove()
  return safeArea
}

type Device = Pick<SystemInfo, 'platform' | 'osName' | 'osVersion' | 'deviceBrand' | 'deviceModel'>

function deviceFromUserAgent(userAgent: string): Device {
  const apple = /\b(iPhone|iPad|iPod)\b/.exec(userAgent)
  if (apple) {
    const version = /OS (\d+(?:_\d+)*)/.exec(userAgent)?.[1]?.replace(/_/g, '.') ?? ''
    return {
      platform: 'ios',
      osName: 'iOS',
      osVersion: version,
      deviceBrand: 'Apple',
      deviceModel: apple[1] ?? '',
    }
  }
  const android = /Android\s*([\d.]*)(?:;\s*([^;)]+?))?(?:\s+Build\/[^;)]*)?[;)]/.exec(userAgent)
  return {
    platform: 'android',
    osName: 'Android',
    osVersion: android?.[1] ?? '',
    deviceBrand: '',
    deviceModel: android?.[2]?.trim() ?? '',
  }
}

/**
 * The part of the layout viewport the visual viewport leaves uncovered at the bottom: where the
 * browser has no visual viewport, no keyboard is ever reported.
 */
function keyboardHeight(viewport: VisualViewport): number {
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop))
}

function onKeyboardHeightChange(listener: (height: number) => void): () => void {
  const viewport = window.visualViewport
  if (!viewport) return () => {}
  let last = keyboardHeight(viewport)
  const changed = () => {
    const height = keyboardHeight(viewport)
    if (height === last) return
    last = height
    listener(height)
  }
  viewport.addEventListener('resize', changed)
  return () => viewport.removeEventListener('resize', changed)
}

export function createWebSystem(): SystemApi {
  return {
    onKeyboardHeightChange,
    info() {
      const insets = measureSafeArea()
      return {
        ...deviceFromUserAgent(navigator.userAgent),
        statusBarHeight: insets.top,
        windowWidth: window.innerWidth,
        pixelRatio: window.devicePixelRatio || 1,
        windowHeight: window.innerHeight,
        safeAreaBottom: insets.bottom,
      }
    },
  }
}
