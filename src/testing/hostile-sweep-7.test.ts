import { vi } from 'vitest'
import { sweepShard } from './hostileSweep'

// Vue's `v-for` with the sweep watching what it is handed.
vi.mock('vue', async (original) =>
  (await import('./listSources')).withWatchedLists(await original<typeof import('vue')>()),
)

sweepShard(6)
