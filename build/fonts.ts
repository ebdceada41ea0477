// Fonts of the bundled libraries: nothing from hosts the app does not configure, and inline fonts as
// files of their own.
import type { Plugin } from 'vite'
import { createHash } from 'node:crypto'
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

/**
 * Drops remote sources from @font-face rules of the libraries we bundle (Vant's icon font names a CDN
 * copy after its inline one): the app loads nothing from hosts it does not configure.
 */
export const localFontsOnly = {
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
export function inlineFontsAsFiles(): Plugin {
  const inlineWoff2 = /url\(\s*["']?data:font\/woff2;(?:charset=[\w-]+;)?base64,([A-Za-z0-9+/=]+)["']?\s*\)/g
  const cacheDir = fileURLToPath(new URL('../node_modules/.cache/inline-fonts/', import.meta.url))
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
