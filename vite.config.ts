/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type Plugin, type Rolldown } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { createHash } from 'node:crypto'
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { firstPages } from './build/firstPages.ts'

/** Origins of the configured hosts, for the Content Security Policy ("'self'" for same-origin bases). */
function originsOf(values: string[]): string {
  const origins = new Set<string>(["'self'"])
  for (const value of values) {
    if (/^https?:\/\//.test(value)) origins.add(new URL(value).origin)
  }
  return [...origins].join(' ')
}

function contentSecurityPolicy(env: Record<string, string>): Plugin {
  const apiHosts = originsOf([
    env.VITE_MAIN_API_BASE ?? '',
    env.VITE_SECOND_API_BASE ?? '',
    env.VITE_AGENT_API_BASE ?? '',
    env.VITE_VOUCHER_GATEWAY_BASE ?? '',
    env.VITE_TRADE_CENTER_API_BASE ?? '',
  ])
  const pictureHosts = originsOf([
    env.VITE_IMG_HOST_VQB ?? '',
    env.VITE_IMG_HOST_OMBRIX ?? '',
    env.VITE_IMG_HOST_OMBRIX_ONE ?? '',
  ])
  // Web views and payment pages: any https page, and the main back end's own pages (on the stand-in,
  // its bank page). A bank's payment form is submitted into a sandboxed frame, so the form may go
  // wherever a frame may.
  const frameSources = `https: ${originsOf([env.VITE_MAIN_API_BASE ?? '', env.VITE_SECOND_API_BASE ?? ''])}`
  const policy = [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src ${pictureHosts} data: blob:`,
    `media-src ${pictureHosts} blob:`,
    `connect-src ${apiHosts} ${pictureHosts} blob:`,
    "font-src 'self' data:",
    `frame-src ${frameSources}`,
    "object-src 'none'",
    "base-uri 'none'",
    `form-action ${frameSources}`,
  ].join('; ')
  return {
    name: 'tesselin-csp',
    apply: 'build',
    transformIndexHtml(html) {
      return html.replace(
        '<meta charset="UTF-8" />',
        `<meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
      )
    },
  }
}

/**
 * Drops remote sources from @font-face rules of the libraries we bundle (Vant's icon font names a CDN
 * copy after its inline one): the app loads nothing from hosts it does not configure.
 */
const localFontsOnly = {
  postcssPlugin: 'tesselin-local-fonts-only',
  AtRule: {
    'font-face': (rule: { walkDecls(prop: string, fn: (decl: { value: string }) => void): void }) => {
      rule.walkDecls('src', (decl) => {
        decl.value = decl.value
          .split(/,(?![^(]*\))/)
          .filter((source) => !/url\(\s*['"]?(https?:)?\/\//.test(source))
          .join(',')
      })
    },
  },
}

/**
 * Fonts that a library's style sheet carries inline (Vant's icon font, 27 KiB compressed) become files
 * of their own: the first style sheet stays small, and the font loads only when an icon is drawn. The
 * font is written once to a cache folder and referred to from the style sheet like any font file.
 */
function inlineFontsAsFiles(): Plugin {
  const inlineWoff2 = /url\(\s*["']?data:font\/woff2;(?:charset=[\w-]+;)?base64,([A-Za-z0-9+/=]+)["']?\s*\)/g
  const cacheDir = fileURLToPath(new URL('./node_modules/.cache/inline-fonts/', import.meta.url))
  return {
    name: 'tesselin-inline-fonts-as-files',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0] ?? ''
      if (!file.endsWith('.css') || !code.includes('data:font/woff2')) return null
      const rewritten = code.replace(inlineWoff2, (_match, base64: string) => {
        const font = Buffer.from(base64, 'base64')
        const fontFile = path.join(
          cacheDir,
          `font-${createHash('sha256').update(font).digest('hex').slice(0, 16)}.woff2`,
        )
        if (!existsSync(fontFile)) {
          mkdirSync(cacheDir, { recursive: true })
          writeFileSync(fontFile, font)
        }
        return `url(${JSON.stringify(path.relative(path.dirname(file), fontFile).split(path.sep).join('/'))})`
      })
      return rewritten === code ? null : { code: rewritten, map: null }
    },
  }
}

const sourceFile = (file: string) => fileURLToPath(new URL(`./src/${file}`, import.meta.url))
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
 * - a file per library that several later pages share (the sanitiser, QR codes), so that no
 *   sub-package carries one for another;
 * - components: the shared components and Vant components that several later pages use;
 * - one file per sub-package (src/pages_<name>/): its pages, page logic, and whatever only its pages
 *   use (components, Vant components, libraries).
 * The groups above the sub-packages take only their own modules, never what those import, so no
 * group draws modules of another group or of the entry. A page of the main package is a file of its
 * own, and a library a page loads on demand (drawing, signature pad, cropper) stays a file of its own.
 */
const chunkGroups: Rolldown.CodeSplittingGroup[] = [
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
    name: (id) => /[\\/]src[\\/](pages_[^\\/]+)[\\/]/.exec(id)?.[1] ?? null,
    priority: 1,
  },
]

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  return {
    plugins: [
      vue(),
      Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
      contentSecurityPolicy(env),
      inlineFontsAsFiles(),
      firstPages(),
    ],
    css: { postcss: { plugins: [localFontsOnly] } },
    resolve: {
      alias: [
        { find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
        // dayjs's module build: the bundle then needs no CommonJS wrapper or interop helper at start.
        { find: /^dayjs$/, replacement: 'dayjs/esm/index.js' },
      ],
    },
    build: {
      target: 'es2020',
      modulePreload: { polyfill: false },
      rolldownOptions: { output: { codeSplitting: { groups: chunkGroups } } },
    },
    test: {
      environment: 'happy-dom',
      // Frames of web views and payment pages are never fetched: nothing leaves a test.
      environmentOptions: { happyDOM: { settings: { disableIframePageLoading: true } } },
      include: ['src/**/*.test.ts', 'standin/**/*.test.ts', 'build/**/*.test.ts'],
      restoreMocks: true,
      server: { deps: { inline: ['vant'] } },
    },
  }
})
