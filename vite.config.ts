/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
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

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  return {
    plugins: [
      vue(),
      Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
      contentSecurityPolicy(env),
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
