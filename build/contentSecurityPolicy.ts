// The Content Security Policy the built index.html carries: connections and pictures only to the
// configured hosts, scripts only from the application's own origin (WebAssembly may be compiled:
// 'wasm-unsafe-eval', for the code scanner's reader, lets no text run as script), frames and form posts
// only to the origins the app itself lets into a frame (the same lists the app checks at run time).
import type { Plugin } from 'vite'
import { bankFormOrigins, ownOrigin, webViewOrigins } from '../src/core/frameOrigins.ts'

/** The policy's sources for a list of origins: "'self'" for the app's own, each other once. */
function sources(origins: readonly string[]): string {
  return [
    ...new Set(["'self'", ...origins.map((origin) => (origin === ownOrigin ? "'self'" : origin))]),
  ].join(' ')
}

/** Origins of the configured hosts ("'self'" for same-origin bases). */
function hostOrigins(values: string[]): string[] {
  return values.flatMap((value) => (/^https?:\/\//.test(value) ? [new URL(value).origin] : []))
}

export function policyOf(env: Record<string, string>): string {
  // The five back ends and the map provider's place search.
  const serviceHosts = hostOrigins([
    env.VITE_MAIN_API_BASE ?? '',
    env.VITE_SECOND_API_BASE ?? '',
    env.VITE_AGENT_API_BASE ?? '',
    env.VITE_VOUCHER_GATEWAY_BASE ?? '',
    env.VITE_TRADE_CENTER_API_BASE ?? '',
    env.VITE_MAP_TIPS_URL ?? '',
  ])
  const pictureHosts = hostOrigins([
    env.VITE_IMG_HOST_VQB ?? '',
    env.VITE_IMG_HOST_OMBRIX ?? '',
    env.VITE_IMG_HOST_OMBRIX_ONE ?? '',
  ])
  const bankForms = bankFormOrigins(env)
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "style-src 'self' 'unsafe-inline'",
    `img-src ${sources(pictureHosts)} data: blob:`,
    `media-src ${sources(pictureHosts)} blob:`,
    `connect-src ${sources([...serviceHosts, ...pictureHosts])} blob:`,
    "font-src 'self' data:",
    `frame-src ${sources([...bankForms, ...webViewOrigins(env)])}`,
    "object-src 'none'",
    "base-uri 'none'",
    `form-action ${sources(bankForms)}`,
  ].join('; ')
}

export function contentSecurityPolicy(env: Record<string, string>): Plugin {
  const policy = policyOf(env)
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
