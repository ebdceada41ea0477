// The build's list of each page's files, written into index.html with a small inline loader. The
// loader preloads the files of the pages that open first, so they travel with the document instead of a
// round trip after the application's script; and when the launch leads to the home tab, it sends the
// tab's first requests (built from the module the page sends them from) and asks for the pictures
// their replies name. The loader is allowed by its hash in the policy.
import { createHash } from 'node:crypto'
import type { Plugin, Rolldown } from 'vite'
import {
  secondApiRequest,
  sessionHeader,
  sessionTokenKey,
  sessionTokenOf,
  transportRequest,
} from '../src/core/requestWire.ts'
import {
  documentFirstRequests,
  firstBannerOf,
  noticePictureOf,
  replyText,
} from '../src/pages/homeRequests.ts'
import { documentRequestsKey, sendFirstRequests } from '../src/platform/web/documentRequests.ts'
import { encodeRequest } from '../src/platform/web/httpEncoding.ts'
import {
  fileLink,
  filesOfPage,
  firstPagesOf,
  leadsToHomeTab,
  pageFilesElementId,
  preloadFirstPages,
  type PageFilesMap,
} from '../src/platform/web/pageChunkFiles.ts'
import { storagePrefix, storedValue } from '../src/platform/web/storage.ts'
import { routeTable, shellConfig } from '../src/routes.ts'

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

/** JSON that cannot end the inline script it stands in. */
const scriptJson = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c')

/**
 * The home tab's first requests as the document sends them: over the wire as the page sends them with
 * `$http2` from the second API base, the session header empty (the loader puts the stored token in),
 * each with the function that reads the picture its reply names.
 */
function firstRequestsSource(secondApiBase: string): string {
  const requests = documentFirstRequests().map(({ request, pictureOf }) => {
    const wire = scriptJson(
      encodeRequest(
        transportRequest(secondApiRequest(secondApiBase, request.path, 'POST', request.data), () => ''),
      ),
    )
    return pictureOf ? `Object.assign(${wire}, { pictureOf: ${pictureOf.name} })` : wire
  })
  return `[${requests.join(', ')}]`
}

/** The inline loader: the functions it needs, then the calls. */
export function loaderSource(env: Record<string, string>): string {
  const functions = [
    filesOfPage,
    fileLink,
    firstPagesOf,
    leadsToHomeTab,
    preloadFirstPages,
    sendFirstRequests,
    replyText,
    noticePictureOf,
    firstBannerOf,
    storedValue,
    sessionTokenOf,
  ]
  const session = `{ header: ${scriptJson(sessionHeader)}, storageKey: ${scriptJson(storagePrefix + sessionTokenKey)}, storedValue: ${storedValue.name}, tokenOf: ${sessionTokenOf.name} }`
  const calls = [
    `var map = JSON.parse(document.getElementById(${JSON.stringify(pageFilesElementId)}).textContent)`,
    `var pages = firstPagesOf(map, location.hash)`,
    `preloadFirstPages(map, pages, document)`,
    `if (leadsToHomeTab(map, pages)) sendFirstRequests(${firstRequestsSource(env.VITE_SECOND_API_BASE ?? '')}, ${session}, ${JSON.stringify(documentRequestsKey)}, window)`,
  ]
  return `(function () { ${functions.map((fn) => fn.toString()).join('; ')}; ${calls.join('; ')} })()`
}

export function sha256Source(source: string): string {
  return `'sha256-${createHash('sha256').update(source).digest('base64')}'`
}

/**
 * Writes the page files and the loader into index.html, and the loader's hash into its policy. The
 * loader closes the head, after the application's script, the preload of its libraries and its style
 * sheet, so the first screen's code is asked for before the loader's requests; as an inline module
 * that runs as soon as it can (`async`), it does not wait for the style sheet, as a script after a
 * pending style sheet would.
 */
export function firstPages(env: Record<string, string>): Plugin {
  return {
    name: 'tesselin-first-pages',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (!context.bundle) return html
        const map = scriptJson(pageFilesOf(context.bundle))
        const loader = loaderSource(env)
        return html
          .replace("script-src 'self'", `script-src 'self' ${sha256Source(loader)}`)
          .replace(
            '<title>',
            `<script type="application/json" id="${pageFilesElementId}">${map}</script>\n    <title>`,
          )
          .replace('</head>', `  <script type="module" async>${loader}</script>\n  </head>`)
      },
    },
  }
}
