// The build's list of each page's files, written into index.html with a small inline loader that
// preloads the files of the page that opens first, so they travel with the document instead of a
// round trip after the application's script. The loader is allowed by its hash in the policy.
import { createHash } from 'node:crypto'
import type { Plugin, Rolldown } from 'vite'
import { routeTable, shellConfig } from '../src/routes.ts'
import {
  fileLink,
  filesOfPage,
  pageFilesElementId,
  preloadFirstPages,
  type PageFilesMap,
} from '../src/platform/web/pageChunkFiles.ts'

const pageFile = /[\\/]src[\\/](pages[^\\/]*[\\/].+)\.vue$/

/** The group a page's files are listed under: its sub-package, or the page itself. */
function groupOf(route: string): string {
  const root = route.split('/')[0] ?? ''
  return root.startsWith('pages_') ? root : route
}

/** The chunks a chunk imports statically, itself included, and all they import. */
function closureOf(chunk: Rolldown.OutputChunk, byFile: Map<string, Rolldown.OutputChunk>): Set<string> {
  const found = new Set<string>()
  const visit = (file: string) => {
    if (found.has(file)) return
    found.add(file)
    byFile.get(file)?.imports.forEach(visit)
  }
  visit(chunk.fileName)
  return found
}

export function pageFilesOf(bundle: Rolldown.OutputBundle): PageFilesMap {
  const chunks = Object.values(bundle).filter((output) => output.type === 'chunk')
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
  const entry = chunks.find((chunk) => chunk.isEntry)
  const atStart = entry ? closureOf(entry, byFile) : new Set<string>()
  const groups: Record<string, string[]> = {}
  for (const chunk of chunks) {
    const routes = chunk.moduleIds
      .flatMap((id) => pageFile.exec(id)?.[1]?.split('\\').join('/') ?? [])
      .filter((route) => !route.split('/').includes('components'))
    if (routes.length === 0) continue
    const scripts = [...closureOf(chunk, byFile)].filter((file) => !atStart.has(file))
    const styles = scripts.flatMap((file) => [...(byFile.get(file)?.viteMetadata?.importedCss ?? [])])
    const files = [...new Set([...scripts, ...styles])].map((file) => `/${file}`)
    for (const route of routes) {
      const group = groupOf(route)
      groups[group] = [...new Set([...(groups[group] ?? []), ...files])]
    }
  }
  const tabs = shellConfig.tabBar.list.map((item) => item.pagePath)
  return {
    entry: routeTable.find((record) => record.isEntry)?.path ?? shellConfig.entryPagePath,
    home: tabs[0] ?? '',
    tabs,
    groups,
  }
}

/** The inline loader: the three functions it needs, then the call. */
export function loaderSource(): string {
  const call = `(${preloadFirstPages.toString()})(JSON.parse(document.getElementById(${JSON.stringify(pageFilesElementId)}).textContent), location.hash, document)`
  return `(function () { ${filesOfPage.toString()}; ${fileLink.toString()}; ${call} })()`
}

export function sha256Source(source: string): string {
  return `'sha256-${createHash('sha256').update(source).digest('base64')}'`
}

/** Writes the page files and the loader into index.html, and the loader's hash into its policy. */
export function firstPages(): Plugin {
  return {
    name: 'tesselin-first-pages',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (!context.bundle) return html
        const map = JSON.stringify(pageFilesOf(context.bundle))
        const loader = loaderSource()
        const head = [
          `<script type="application/json" id="${pageFilesElementId}">${map}</script>`,
          `<script>${loader}</script>`,
        ].join('\n    ')
        return html
          .replace("script-src 'self'", `script-src 'self' ${sha256Source(loader)}`)
          .replace('<title>', `${head}\n    <title>`)
      },
    },
  }
}
