// Network type from the Network Information API where the browser has it, and change events from
// the window's online/offline events and the connection's own change event.
import type { NetworkApi, NetworkStatus, NetworkType } from '../types'

/** The part of the Network Information API read here (not in every browser, nor in the DOM types). */
interface NetworkInformation extends EventTarget {
  readonly type?: string
  readonly effectiveType?: string
}

const typeOfConnection: Record<string, NetworkType> = { wifi: 'wifi', ethernet: 'ethernet' }
const typeOfEffectiveType: Record<string, NetworkType> = {
  'slow-2g': '2g',
  '2g': '2g',
  '3g': '3g',
  '4g': '4g',
}

function connection(): NetworkInformation | undefined {
  return (navigator as Navigator & { connection?: NetworkInformation }).connection
}

function currentType(): NetworkType {
  if (!navigator.onLine) return 'none'
  const info = connection()
  // The kind of link wins where the browser names it: "4g" as an effective type is also said of Wi-Fi.
  // A browser that tells nothing is online on some working link, which the application takes as Wi-Fi.
  return typeOfConnection[info?.type ?? ''] ?? typeOfEffectiveType[info?.effectiveType ?? ''] ?? 'wifi'
}

function currentStatus(): NetworkStatus {
  return { isConnected: navigator.onLine, networkType: currentType() }
}

export function createWebNetwork(): NetworkApi {
  return {
    getType: async () => currentType(),
    onChange(listener) {
      const notify = () => listener(currentStatus())
      const info = connection()
      window.addEventListener('online', notify)
      window.addEventListener('offline', notify)
      info?.addEventListener('change', notify)
      return () => {
        window.removeEventListener('online', notify)
        window.removeEventListener('offline', notify)
        info?.removeEventListener('change', notify)
      }
    },
  }
}
