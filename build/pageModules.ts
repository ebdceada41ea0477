// The page files as the registry reads them (`virtual:page-modules`): every page by file name with the
// loader that imports it. The development server and the tests list them with `import.meta.glob`, one
// lazy import per page. In the build, whose sub-packages each come as one file, the entry holds one
// loader per sub-package instead, and only the names of its pages: the loaders of the pages themselves
// come with the sub-package's file. A page of the main package is a file of its own and keeps a loader
// of its own.
import { readdirSync } from 'node:fs'
import type { Plugin } from 'vite'

const publicId = 'virtual:page-modules'
const resolvedId = '\0page-modules'
const groupPrefix = 'virtual:page-group/'
const resolvedGroupPrefix = '\0page-group:'

const pageGlobs = ['/src/pages*/**/*.vue', '!/src/pages*/**/components/**']

/** The sub-package a module of the build belongs to by its id: its folder, or the module of its pages. */
export function subPackageOf(id: string): string | null {
  return (
    /[\\/]src[\\/](pages_[^\\/]+)[\\/]/.exec(id)?.[1] ??
    (id.startsWith(resolvedGroupPrefix) ? id.slice(resolvedGroupPrefix.length) : null)
  )
}

/** Page files under src/ ("pages_goods/detail.vue"), child components left out, in a stable order. */
export function pageFilesIn(srcDir: string): string[] {
  return readdirSync(srcDir, { recursive: true, encoding: 'utf8' })
    .map((file) => file.split('\\').join('/'))
    .filter((file) => /^pages[^/]*\/.+\.vue$/.test(file) && !file.split('/').includes('components'))
    .sort()
}

/** The entry's module in the build: the main package's pages one by one, the sub-packages' by group. */
export function builtPageModules(files: readonly string[]): string {
  const groups: Record<string, string[]> = {}
  const ownFiles: string[] = []
  for (const file of files) {
    const [root = '', ...rest] = file.replace(/\.vue$/, '').split('/')
    if (root.startsWith('pages_')) (groups[root] ??= []).push(rest.join('/'))
    else ownFiles.push(file)
  }
  const json = (value: unknown) => JSON.stringify(value)
  return [
    `const groups = {`,
    ...Object.keys(groups).map((group) => `  ${json(group)}: () => import(${json(groupPrefix + group)}),`),
    `}`,
    `const pages = ${json(groups)}`,
    `const modules = {`,
    ...ownFiles.map((file) => `  ${json(`/src/${file}`)}: () => import(${json(`/src/${file}`)}),`),
    `}`,
    `for (const [group, names] of Object.entries(pages))`,
    `  for (const name of names)`,
    '    modules[`/src/${group}/${name}.vue`] = () => groups[group]().then((loaded) => loaded.default[name]())',
    `export default modules`,
  ].join('\n')
}

/**
 * The module of one sub-package in the build: the loader of each of its pages, by name. The pages stay
 * imports of their own, so the bundler splits the application as it would for one loader per page;
 * this module and its pages come in the sub-package's file.
 */
export function builtPageGroup(group: string, files: readonly string[]): string {
  const names = files
    .filter((file) => file.startsWith(`${group}/`))
    .map((file) => file.slice(group.length + 1).replace(/\.vue$/, ''))
  return [
    `export default {`,
    ...names.map(
      (name) => `  ${JSON.stringify(name)}: () => import(${JSON.stringify(`/src/${group}/${name}.vue`)}),`,
    ),
    `}`,
  ].join('\n')
}

export function pageModules(): Plugin {
  let building = false
  let srcDir = ''
  return {
    name: 'tesselin-page-modules',
    configResolved(config) {
      building = config.command === 'build'
      srcDir = `${config.root}/src`
    },
    resolveId(id) {
      if (id === publicId) return resolvedId
      if (id.startsWith(groupPrefix)) return resolvedGroupPrefix + id.slice(groupPrefix.length)
      return null
    },
    load(id) {
      if (id === resolvedId)
        return building
          ? builtPageModules(pageFilesIn(srcDir))
          : `export default import.meta.glob(${JSON.stringify(pageGlobs)})`
      if (id.startsWith(resolvedGroupPrefix))
        return builtPageGroup(id.slice(resolvedGroupPrefix.length), pageFilesIn(srcDir))
      return null
    },
  }
}
