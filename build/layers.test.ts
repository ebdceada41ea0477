// @vitest-environment node
// The layers the lint configuration holds, tried on planted imports.
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

/**
 * The URL of the parent directory ends in a slash, so its pathname does too, and
 * `${root}eslint.config.js` needs no separator of its own.
 */
const root = new URL('..', import.meta.url).pathname
const eslint = new ESLint({ cwd: root, overrideConfigFile: `${root}eslint.config.js` })

/**
 * Gives the messages of `no-restricted-imports` for one import planted at `filePath`; an empty
 * list means the rule lets it through. The source is passed as text, so the planted file need not
 * exist: its path only decides which configuration applies.
 */
async function importErrors(filePath: string, specifier: string): Promise<string[]> {
  const [result] = await eslint.lintText(
    `import planted from '${specifier}'\nexport const kept = planted\n`,
    {
      filePath,
    },
  )
  // Reports of other rules are dropped, so a complaint about something else in the planted text
  // cannot make a refused case pass or an allowed one fail.
  return (result?.messages ?? [])
    .filter((message) => message.ruleId === 'no-restricted-imports')
    .map((m) => m.message)
}

describe('the layers', () => {
  it.each([
    ['a sub-package into another', 'src/pages_user/order/planted.ts', '@/pages_goods/lib/goodsPictures'],
    [
      'a sub-package into another, by a relative path',
      'src/pages_user/order/planted.ts',
      '../../pages_goods/lib/goodsPictures',
    ],
    ['the main package into a sub-package', 'src/pages/planted.ts', '@/pages_user/lib/maskedPhone'],
    ['core into a page', 'src/core/planted.ts', '@/pages/homeFeed'],
    ['core into the route table', 'src/core/planted.ts', '@/routes'],
    ['core into a component', 'src/core/planted.ts', '@/components/PageHeader.vue'],
    ['a page into the request layer', 'src/pages_goods/planted.ts', '@/core/request'],
  ])('refuse %s', async (_what, filePath, specifier) => {
    expect(await importErrors(filePath, specifier)).not.toEqual([])
  })

  // The counterpart keeps the rule from refusing too much: from src/pages_user/order,
  // `../lib/maskedPhone` stays inside pages_user, while `../../pages_goods/…` above leaves it.
  it.each([
    ['a sub-package into itself', 'src/pages_user/order/planted.ts', '../lib/maskedPhone'],
    ['a page into core', 'src/pages_goods/planted.ts', '@/core/page'],
    ['a page into the shared components', 'src/pages_goods/planted.ts', '@/components/PageHeader.vue'],
  ])('allow %s', async (_what, filePath, specifier) => {
    expect(await importErrors(filePath, specifier)).toEqual([])
  })
})
