/*
 * Checks how one module is judged to be an API barrel from its id and code, and how imports of
 * such barrels are found from a set of entry modules. The modules are an in-memory table keyed by
 * paths without the `/app` root. The lookup strips that root from the id it is given and adds it
 * to the imports it returns, while the expected results are written without it.
 */
import { describe, expect, it } from 'vitest'
import { apiBarrelImports, isApiBarrel } from './apiBarrelCheck'

const root = '/app'
const barrel =
  'export * from "./main/goods";\nexport * from "./paths";\nexport { httpPath } from "./httpPath";\n'

/** A module graph as the bundler reports it: each module's static imports and its code. */
function graph(modules: Record<string, { imports?: string[]; code?: string }>) {
  // An id missing from the table gives null, as `/src/core/api/main/goods.ts` would in the graph
  // below, where it is imported but has no entry.
  return (id: string) => {
    const found = modules[id.replace(root, '')]
    return found
      ? { importedIds: (found.imports ?? []).map((file) => root + file), code: found.code ?? '' }
      : null
  }
}

describe('the API barrel check', () => {
  // The last two cases reuse the barrel's text: one declaration of its own, or a place outside
  // `src/core/api`, is enough to make the answer false.
  it.each([
    { file: '/src/core/api/index.ts', code: barrel, isBarrel: true },
    {
      file: '/src/core/api/paths.ts',
      code: '// passes on\nexport * from "./httpPaths/users";',
      isBarrel: true,
    },
    {
      file: '/src/core/api/httpPaths/content.ts',
      code: 'import { httpPath } from "../httpPath";\nexport const a = httpPath("/a");',
      isBarrel: false,
    },
    { file: '/src/core/api/index.ts', code: `${barrel}export const extra = 1;`, isBarrel: false },
    { file: '/src/core/index.ts', code: barrel, isBarrel: false },
  ])('$file is a barrel: $isBarrel', ({ file, code, isBarrel }) => {
    expect(isApiBarrel(root + file, { importedIds: [], code })).toBe(isBarrel)
  })

  it('names every import of a barrel the first screen reaches, and only those', () => {
    const moduleInfo = graph({
      '/src/main.ts': { imports: ['/src/app/earlyRequests.ts', '/node_modules/vue/index.js'] },
      '/src/app/earlyRequests.ts': { imports: ['/src/pages/homeRequests.ts'] },
      '/src/pages/homeRequests.ts': {
        imports: ['/src/core/api/index.ts', '/src/core/api/httpPaths/shops.ts'],
      },
      '/src/core/api/index.ts': { code: barrel, imports: ['/src/core/api/main/goods.ts'] },
      '/src/core/api/httpPaths/shops.ts': { code: 'export const feed = "/feed";' },
      '/src/pages/home.vue': { imports: ['/src/pages/jumpTable.ts'] },
      '/src/pages/jumpTable.ts': { imports: ['/src/core/api/main/shop.ts'] },
      '/src/core/api/main/shop.ts': { code: 'export const shop = mainApi("/shop");' },
      // Reached only by a page that loads later: not the first screen's business.
      '/src/pages_goods/detail.vue': { imports: ['/src/core/api/index.ts'] },
      '/node_modules/vue/index.js': { imports: ['/src/core/api/index.ts'] },
    })
    // One entry is expected: `home.vue` does reach `main/shop.ts`, but that module declares its
    // own export, and the import made inside `node_modules` is not reported.
    expect(apiBarrelImports([`${root}/src/main.ts`, `${root}/src/pages/home.vue`], moduleInfo, root)).toEqual(
      ['/src/pages/homeRequests.ts → /src/core/api/index.ts'],
    )
  })
})
