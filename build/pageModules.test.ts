// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { builtPageGroup, builtPageModules, pageFilesIn } from './pageModules'

const srcDir = new URL('../src', import.meta.url).pathname

/** Runs a generated module with `import()` answered by `load`; gives its default export. */
function run(code: string, load: (id: string) => Promise<unknown>): unknown {
  // A function body can hold no `export`, so the default export becomes the returned value, and
  // each `import(` becomes a call of the `load` parameter. Replacing the first `export default `
  // is enough, as a generated module has just one.
  const body = code.replace(/\bimport\(/g, 'load(').replace('export default ', 'return ')
  // eslint-disable-next-line no-new-func -- the generated module under test
  return new Function('load', body)(load)
}

describe('the page modules of the build', () => {
  it('lists the same page files as the development server and the tests', () => {
    // Vite expands `import.meta.glob` in place and takes only literal patterns, so they are
    // written out here. Its keys start with /src/, hence the prefix added to the names from
    // `pageFilesIn`.
    const globbed = Object.keys(import.meta.glob(['/src/pages*/**/*.vue', '!/src/pages*/**/components/**']))
    expect(pageFilesIn(srcDir).map((file) => `/src/${file}`)).toEqual([...globbed].sort())
  })

  it("loads a sub-package's page through the sub-package's module, a main-package page by itself", async () => {
    const files = [
      'pages/home.vue',
      'pages/tabs/news.vue',
      'pages_goods/detail.vue',
      'pages_user/order/search.vue',
    ]
    const groups = Object.fromEntries(
      ['pages_goods', 'pages_user'].map((group) => [
        `virtual:page-group/${group}`,
        builtPageGroup(group, files),
      ]),
    )
    // Answers a group's id by running that group's code with this same mock, so the page import
    // inside it is recorded as well. Any other id counts as a page and gives a component named
    // after it.
    const load = vi.fn(async (id: string) => {
      const group = groups[id]
      return group === undefined ? { default: `component ${id}` } : { default: run(group, load) }
    })
    const modules = run(builtPageModules(files), load) as Record<string, () => Promise<{ default: unknown }>>

    expect(Object.keys(modules).sort()).toEqual(files.map((file) => `/src/${file}`).sort())
    await expect(modules['/src/pages_user/order/search.vue']?.()).resolves.toEqual({
      default: 'component /src/pages_user/order/search.vue',
    })
    // The mock keeps its calls, so this comes before the news page is loaded. The order shows the
    // two steps: the group's module first, then the page looked up in it as `order/search`.
    expect(load.mock.calls.map(([id]) => id)).toEqual([
      'virtual:page-group/pages_user',
      '/src/pages_user/order/search.vue',
    ])
    await expect(modules['/src/pages/tabs/news.vue']?.()).resolves.toEqual({
      default: 'component /src/pages/tabs/news.vue',
    })
    // The group's module names only its own pages.
    expect(builtPageGroup('pages_goods', files)).not.toContain('pages_user')
  })
})
