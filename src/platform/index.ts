// The one platform of the running application. main.ts installs the web platform; the test harness
// installs a memory platform before the application starts.
import type { Platform } from './types'

let current: Platform | null = null

export function installPlatform(platform: Platform): void {
  current = platform
}

export function platform(): Platform {
  if (!current) throw new Error('platform not installed')
  return current
}

export * from './types'
