// Every page that exists stays standing while the back end answers every request badly, signed in and
// signed out, and while every control on it is tapped: nothing may throw past the page, no promise may
// be left rejected, Vue may not warn, nothing may log an error, and the page must still draw itself.
// The pages are dealt over a few test files, so that the test runner sweeps them in parallel.
import { describe, expect, it } from 'vitest'
import { routeTable, shellConfig } from '@/routes'
import { pageModules } from '@/shell/pageModules'
import { buildRegistry } from '@/shell/registry'
import { sweepPage } from './sweep'

/** How many files share the pages. */
export const sweepShards = 4

const registry = buildRegistry(routeTable, { ...shellConfig, pages: [] }, pageModules)
export const pagesWithFiles = registry.records.filter((record) => registry.loaderOf(record))

/** Sweeps every `sweepShards`-th page with a file, starting at `shard` (0-based). */
export function sweepShard(shard: number): void {
  const pages = pagesWithFiles.filter((_record, index) => index % sweepShards === shard)
  describe(`the hostile sweep, part ${shard + 1} of ${sweepShards}`, () => {
    it('has pages to sweep, or fewer pages than parts', () => {
      expect(pages.length > 0 || pagesWithFiles.length <= shard).toBe(true)
    })

    it.each(pages.map((record) => [record.path, record] as const))(
      '%s',
      { timeout: 300_000 },
      async (_path, record) => {
        expect(await sweepPage(record)).toEqual([])
      },
    )
  })
}
