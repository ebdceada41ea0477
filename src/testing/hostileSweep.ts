// Every page that exists stays standing under the sweep (sweep.ts), signed in and signed out: nothing
// may throw past the page, no promise may be left rejected, Vue may not warn, nothing may log an error
// or draw a text as a list, the page must still draw itself, and it may leave no timer running. A
// known finding (sweepKnown.ts) passes until it is fixed; one that no longer occurs fails. The pages are
// dealt over a few test files, so that the test runner sweeps them in parallel.
import { describe, expect, it } from 'vitest'
import { routeTable, shellConfig } from '@/routes'
import { pageModules } from '@/shell/pageModules'
import { buildRegistry } from '@/shell/registry'
import { sweepPage } from './sweep'
import { knownFindings, type KnownFinding } from './sweepKnown'

/** How many files share the pages. */
export const sweepShards = 8

const registry = buildRegistry(routeTable, { ...shellConfig, pages: [] }, pageModules)
export const pagesWithFiles = registry.records.filter((record) => registry.loaderOf(record))

const isOf = (finding: KnownFinding, problem: string) =>
  problem.startsWith(`${finding.page} · `) && problem.includes(finding.problem)

/** The problems no known finding covers, and the known findings of the page that did not occur. */
export function sortFindings(
  page: string,
  problems: readonly string[],
  known: readonly KnownFinding[] = knownFindings,
): { unknown: string[]; gone: KnownFinding[] } {
  const ofPage = known.filter((finding) => finding.page === page)
  return {
    unknown: problems.filter((problem) => !ofPage.some((finding) => isOf(finding, problem))),
    gone: ofPage.filter((finding) => !problems.some((problem) => isOf(finding, problem))),
  }
}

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
      async (path, record) => {
        const { unknown, gone } = sortFindings(path, await sweepPage(record))
        expect(unknown, 'problems the sweep found').toEqual([])
        expect(gone, 'known findings that no longer occur: take them off sweepKnown.ts').toEqual([])
      },
    )
  })
}
