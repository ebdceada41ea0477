// @vitest-environment node
// Every server path the app declares, against what the stand-in's back ends answer: the checklist of
// unanswered paths in unanswered.ts stays exact, so a new page's missing fixtures show up here.
import { describe, expect, it } from 'vitest'
import { apiCatalogue } from '../src/core/api/catalogue'
import * as chosenPaths from '../src/core/api/chosenPaths'
import * as mainPaths from '../src/core/api/paths'
import { backendOperations } from './backends'
import type { BackendName } from './server/backend'
import { unanswered } from './unanswered'

/** The back end each group of the client's chosen paths goes to. */
const chosenPathBackends: Readonly<Record<string, BackendName>> = {
  chosenMainPaths: 'main',
  chosenTradeCenterPaths: 'trade',
}

const stringsOf = (values: object) =>
  Object.values(values).filter((value): value is string => typeof value === 'string')

/** "<back end> <path>" of every server path the app declares, sorted. */
function declaredPaths(): string[] {
  const lines = new Set(apiCatalogue.map((row) => `${row.backend} ${row.path}`))
  // The path constants of the main API's `$http` and `$http2` calls.
  for (const path of stringsOf(mainPaths)) lines.add(`main ${path}`)
  for (const [group, paths] of Object.entries(chosenPaths)) {
    for (const path of stringsOf(paths)) lines.add(`${chosenPathBackends[group] ?? group} ${path}`)
  }
  return [...lines].sort()
}

function isAnswered(line: string): boolean {
  const [backend = '', path = ''] = line.split(' ')
  const operations = (backendOperations as Readonly<Record<string, object>>)[backend]
  return operations !== undefined && Object.hasOwn(operations, path)
}

/** Checklist lines as they are written in unanswered.ts. */
const asListed = (lines: readonly string[]) => lines.map((line) => `  '${line}',`).join('\n')

describe('the paths the app declares', () => {
  it('each go to a back end the stand-in knows', () => {
    const unknown = Object.keys(chosenPaths).filter((group) => !(group in chosenPathBackends))
    expect(unknown, 'name the back end of these groups of chosen paths in chosenPathBackends').toEqual([])
  })

  it('are answered by the stand-in, or are on the checklist of unanswered.ts', () => {
    const missing = declaredPaths().filter((line) => !isAnswered(line))
    const toAdd = missing.filter((line) => !unanswered.includes(line))
    const toRemove = unanswered.filter((line) => !missing.includes(line))
    const message = [
      toAdd.length > 0 &&
        `The stand-in does not answer these: give them fixtures, or add the lines to standin/unanswered.ts:\n${asListed(toAdd)}`,
      toRemove.length > 0 &&
        `Tick these off: remove the lines from standin/unanswered.ts (answered now, or no longer declared):\n${asListed(toRemove)}`,
    ]
      .filter(Boolean)
      .join('\n')
    expect({ toAdd, toRemove }, message).toEqual({ toAdd: [], toRemove: [] })
    expect(unanswered, 'keep standin/unanswered.ts sorted').toEqual([...unanswered].sort())
  })
})
