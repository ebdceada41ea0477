// The first screen (start-up, the entry page and the home tab) takes its server paths from their own
// modules. Imported from there, an API barrel (a module of core/api that only passes on what the others
// export) would bring every API module the pages use into the first screen's files: the bundler puts
// what a barrel passes on into the chunk that holds the barrel. The build stops when it finds one.
import type { Plugin, Rolldown } from 'vite'
import { routeTable, shellConfig } from '../src/routes.ts'

type ModuleInfo = Pick<Rolldown.ModuleInfo, 'importedIds' | 'code'>

const apiModule = /[\\/]src[\\/]core[\\/]api[\\/]/
/** A statement that passes on another module's exports: `export * from "…"`, `export { a, b } from "…"`. */
const reExport = /^export\s+(?:\*(?:\s+as\s+\w+)?|\{[^}]*\})\s+from\s+["'][^"']+["'];?$/

/** A module of core/api whose code is nothing but exports passed on from other modules. */
export function isApiBarrel(id: string, info: ModuleInfo | null): boolean {
  if (!apiModule.test(id) || !info?.code) return false
  const statements = info.code
    .replace(/\/\*[\s\S]*?\*\/|\/\/.*$/gm, '')
    .split(/;|\n/)
    .map((statement) => statement.trim())
    .filter(Boolean)
  return statements.length > 0 && statements.every((statement) => reExport.test(statement))
}

/**
 * Every static import of an API barrel reachable from `starts`, as "importer → barrel" with the paths
 * inside the project. Modules of packages are not followed.
 */
export function apiBarrelImports(
  starts: readonly string[],
  moduleInfo: (id: string) => ModuleInfo | null,
  root: string,
): string[] {
  const found: string[] = []
  const seen = new Set<string>()
  const inProject = (id: string) => id.replace(root, '')
  const visit = (id: string) => {
    if (seen.has(id) || id.includes('node_modules') || id.startsWith('\0')) return
    seen.add(id)
    for (const imported of moduleInfo(id)?.importedIds ?? []) {
      if (isApiBarrel(imported, moduleInfo(imported))) found.push(`${inProject(id)} → ${inProject(imported)}`)
      else visit(imported)
    }
  }
  starts.forEach(visit)
  return found
}

/** The page files the first screen opens with the entry: the entry page and the first tab. */
function firstPageFiles(root: string): string[] {
  const entry = routeTable.find((record) => record.isEntry)?.path ?? shellConfig.entryPagePath
  const home = shellConfig.tabBar.list[0]?.pagePath ?? ''
  return [entry, home].filter(Boolean).map((route) => `${root}/src/${route}.vue`)
}

export function apiBarrelCheck(): Plugin {
  let root = ''
  return {
    name: 'tesselin-api-barrel-check',
    apply: 'build',
    configResolved(config) {
      root = config.root
    },
    generateBundle(_options, bundle) {
      const entries = Object.values(bundle).flatMap((output) =>
        output.type === 'chunk' && output.isEntry && output.facadeModuleId ? [output.facadeModuleId] : [],
      )
      const imports = apiBarrelImports(
        [...entries, ...firstPageFiles(root)],
        (id) => this.getModuleInfo(id),
        root,
      )
      if (imports.length > 0)
        this.error(
          `the first screen imports an API barrel, which would bring every API module into its files; import from the module itself:\n  ${imports.join('\n  ')}`,
        )
    },
  }
}
