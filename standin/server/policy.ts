// The Content Security Policy of the application's document, sent as a header the way its real host
// must send it. The build writes the policy into index.html; a page cannot forbid being framed from
// there (browsers ignore `frame-ancestors` in a meta tag), so the header adds it.

const metaPolicy = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i

/** The policy headers for an HTML document of the build: its own policy, framed by nobody. */
export function documentPolicyHeaders(html: string): Record<string, string> {
  const policy = metaPolicy.exec(html)?.[1]?.trim().replace(/;$/, '')
  const directives = [policy, "frame-ancestors 'none'"].filter(Boolean)
  return { 'Content-Security-Policy': directives.join('; ') }
}
