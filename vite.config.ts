/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { createHash } from 'node:crypto'
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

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
  const policy = [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "style-src 'self' 'unsafe-inline'",
    `img-src ${pictureHosts} data: blob:`,
    `media-src ${pictureHosts} blob:`,
    `connect-src ${apiHosts} ${pictureHosts} blob:`,
    "font-src 'self' data:",
    "frame-src https: http:",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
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

/**
 * The home tab opens right after the entry page (or first, from a link): its page file, the shared
 * files it imports and its style sheets are preloaded from index.html, saving a round trip. Nothing
 * else is preloaded.
 */
function preloadHomeTab(): Plugin {
  const homePage = '/src/pages/home.vue'
  return {
    name: 'tesselin-preload-home-tab',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const chunks = Object.values(context.bundle ?? {}).filter((output) => output.type === 'chunk')
        const home = chunks.find((chunk) => chunk.facadeModuleId?.endsWith(homePage))
        const entry = chunks.find((chunk) => chunk.isEntry)
        if (!home || !entry) return []
        const loadedByEntry = new Set([entry.fileName, ...entry.imports])
        const scripts = [home.fileName, ...home.imports].filter((file) => !loadedByEntry.has(file))
        const styles = new Set<string>()
        for (const chunk of chunks) {
          if (scripts.includes(chunk.fileName))
            chunk.viteMetadata?.importedCss.forEach((file) => styles.add(file))
        }
        return [
          ...scripts.map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `/${file}` },
            injectTo: 'head' as const,
          })),
          ...[...styles].map((file) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `/${file}` },
            injectTo: 'head' as const,
          })),
        ]
      },
    },
  }
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  return {
    plugins: [
      vue(),
      Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
      contentSecurityPolicy(env),
      inlineFontsAsFiles(),
      preloadHomeTab(),
    ],
    css: { postcss: { plugins: [localFontsOnly] } },
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    build: {
      target: 'es2020',
      modulePreload: { polyfill: false },
    },
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'standin/**/*.test.ts'],
      restoreMocks: true,
      server: { deps: { inline: ['vant'] } },
    },
  }
})
