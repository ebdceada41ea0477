// What a user sees when the network is gone must not need the network: once the first screen has had
// its turn, the no-network page is fetched ahead, so a later loss of the network can still show it.
import type { PageModules } from '@/shell/registry'

const offlinePageFiles = ['/src/pages_other/noNetwork.vue']

/** Loads the pages shown without a network shortly after start; a failure here is retried on use. */
export function prefetchOfflinePages(pages: PageModules, delayMs = 2000): void {
  setTimeout(() => {
    for (const file of offlinePageFiles) void pages[file]?.().catch(() => {})
  }, delayMs)
}
