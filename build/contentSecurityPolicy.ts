// The Content Security Policy the built index.html carries: connections and pictures only to the
// configured hosts, scripts only from the application's own origin.
import type { Plugin } from 'vite'

/** Origins of the configured hosts, for the Content Security Policy ("'self'" for same-origin bases). */
function originsOf(values: string[]): string {
  const origins = new Set<string>(["'self'"])
  for (const value of values) {
    if (/^https?:\/\//.test(value)) origins.add(new URL(value).origin)
  }
  return [...origins].join(' ')
}

export function contentSecurityPolicy(env: Record<string, string>): Plugin {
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
