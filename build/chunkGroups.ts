// How the build splits the application into files.
import type { Rolldown } from 'vite'
import { fileURLToPath } from 'node:url'
import { subPackageOf } from './pageModules.ts'

const sourceFile = (file: string) => fileURLToPath(new URL(`../src/${file}`, import.meta.url))
const nodeModule = /[\\/]node_modules[\\/]((?:@[^\\/]+[\\/])?[^\\/]+)[\\/](.*)$/
/** A file of a Vant component: `es/<component>/…`. */
const vantComponentFile = /^es[\\/]([\w-]+)[\\/]/
/** A Vant component's style module, which the component resolver imports beside each component. */
const vantStyle = /^es[\\/]([\w-]+)[\\/]style[\\/]/

/** A style sheet: a CSS file or the style block of a single-file component. */
const styleModule = /\.css$|[?&]type=style/

interface FirstScreen {
  /** Packages the first screen imports (Vant apart). */
  packages: Set<string>
  /** Vant components the first screen uses. */
  vantComponents: Set<string>
  /** Style sheets of our own that the entry imports. */
  entryStyles: Set<string>
  /** Modules of our own that the home tab imports and the entry does not. */
  homeModules: Set<string>
}

/**
 * What the first screen imports: the entry and the home tab (which opens right after the entry page,
 * or first from a link), through static imports of our own modules. Vant is imported through its
 * index, which names every component; its components are known instead by the style module that
 * comes with each one (`vant/es/<component>/style`).
 */
function firstScreen(context: Rolldown.ChunkingContext): FirstScreen {
  const found: FirstScreen = {
    packages: new Set(),
    vantComponents: new Set(),
    entryStyles: new Set(),
    homeModules: new Set(),
  }
  const seen = new Set<string>()
  const visit = (id: string, fromEntry: boolean): void => {
    if (seen.has(id)) return
    seen.add(id)
    const [, name, file = ''] = nodeModule.exec(id) ?? []
    if (name === 'vant') {
      const component = vantStyle.exec(file)?.[1]
      if (component) found.vantComponents.add(component)
    } else if (name) {
      found.packages.add(name)
    } else {
      if (fromEntry && styleModule.test(id)) found.entryStyles.add(id)
      if (!fromEntry) found.homeModules.add(id)
      context.getModuleInfo(id)?.importedIds.forEach((imported) => visit(imported, fromEntry))
    }
  }
  visit(sourceFile('main.ts'), true)
  visit(sourceFile('pages/home.vue'), false)
  return found
}

const firstScreenByPass = new WeakMap<Rolldown.ChunkingContext, FirstScreen>()

function firstScreenOf(context: Rolldown.ChunkingContext): FirstScreen {
  let found = firstScreenByPass.get(context)
  if (!found) {
    found = firstScreen(context)
    firstScreenByPass.set(context, found)
  }
  return found
}

/**
 * "home" for a module of ours that the home tab imports and the entry does not: the home tab comes
 * in one file even where other pages share its modules (they load it from there; it is almost always
 * loaded already).
 */
function homeTabFile(id: string, context: Rolldown.ChunkingContext): string | null {
  return firstScreenOf(context).homeModules.has(id) ? 'home' : null
}

/**
 * "vendor" for a library module of the first screen (the modules it imports join it). The entry's
 * own style sheets go there too, so the first screen has one style sheet besides the home tab's, its
 * rules in the order main.ts imports them (our base styles, then Vant's, then the shell's).
 */
function firstScreenVendor(id: string, context: Rolldown.ChunkingContext): string | null {
  const found = firstScreenOf(context)
  if (found.entryStyles.has(id)) return 'vendor'
  const [, name, file = ''] = nodeModule.exec(id) ?? []
  if (!name) return null
  const component = vantComponentFile.exec(file)?.[1]
  const used = name === 'vant' ? found.vantComponents.has(component ?? '') : found.packages.has(name)
  return used ? 'vendor' : null
}

/**
 * The files the build makes, so the first screen needs few (a browser opens at most six connections
 * to a host on HTTP/1.1, and a seventh file waits a whole round trip):
 * - vendor: the libraries of the first screen (Vue, Pinia, the shell's and the home tab's Vant
 *   components), with the library modules they import, and the entry's style sheets;
 * - index: the entry, with every module of ours that loads at start;
 * - home: the home tab with every module of ours it imports that the entry does not;
 * - core: the core modules that pages share and the entry does not carry;
 * - a file per library that several later pages share (QR codes), so that no sub-package carries
 *   one for another;
 * - components: the shared components and Vant components that several later pages use;
 * - one file per sub-package (src/pages_<name>/): its pages, page logic, and whatever only its pages
 *   use (components, Vant components, libraries).
 * The groups above the sub-packages take only their own modules, never what those import, so no
 * group draws modules of another group or of the entry. A page of the main package is a file of its
 * own, and a library a page loads on demand (the sanitiser with the first rich text, drawing, signature
 * pad, cropper) stays a file of its own.
 */
export const chunkGroups: Rolldown.CodeSplittingGroup[] = [
  { debugName: 'vendor', name: firstScreenVendor, priority: 5 },
  { name: 'index', tags: ['$initial'], priority: 4 },
  { debugName: 'home', name: homeTabFile, includeDependenciesRecursively: false, priority: 3 },
  {
    name: 'core',
    test: /[\\/]src[\\/]core[\\/]/,
    minShareCount: 2,
    includeDependenciesRecursively: false,
    priority: 2,
  },
  {
    debugName: 'libraries',
    name: (id) => {
      const name = nodeModule.exec(id)?.[1]
      return name && name !== 'vant' ? name.replace(/^@/, '').replace(/[\\/]/g, '-') : null
    },
    minShareCount: 2,
    priority: 1.7,
  },
  {
    name: 'components',
    test: /[\\/]src[\\/]components[\\/]|[\\/]node_modules[\\/]vant[\\/]/,
    minShareCount: 2,
    includeDependenciesRecursively: false,
    priority: 1.5,
  },
  {
    debugName: 'sub-packages',
    name: subPackageOf,
    priority: 1,
  },
]
