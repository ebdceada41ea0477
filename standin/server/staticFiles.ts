// The production build in dist/: files by path, index.html for every other path (the app routes in the
// browser), hashed assets cached for a year, the rest revalidated.
import { readFile, stat } from 'node:fs/promises'
import path from 'node:path'

export interface StaticFile {
  body: Buffer
  contentType: string
  cacheControl: string
  /** Identifies this version of the file (for the compression cache). */
  version: string
}

const htmlType = 'text/html; charset=utf-8'

const contentTypes: Readonly<Record<string, string>> = {
  '.html': htmlType,
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.mp3': 'audio/mpeg',
}

export function contentTypeOf(file: string): string {
  return contentTypes[path.extname(file).toLowerCase()] ?? 'application/octet-stream'
}

async function readIfFile(file: string): Promise<{ body: Buffer; version: string } | undefined> {
  try {
    const info = await stat(file)
    if (!info.isFile()) return undefined
    return { body: await readFile(file), version: `${file} ${info.mtimeMs} ${info.size}` }
  } catch {
    return undefined
  }
}

function cacheControlOf(urlPath: string): string {
  return urlPath.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache'
}

/**
 * The file of the build for a URL path; index.html for paths that name no file and have no extension.
 * A missing file with an extension is undefined (a missing script must not turn into a page).
 */
export async function buildFile(distDir: string, encodedPath: string): Promise<StaticFile | undefined> {
  let urlPath: string
  try {
    urlPath = decodeURIComponent(encodedPath)
  } catch {
    return undefined
  }
  const root = path.resolve(distDir)
  const file = path.resolve(root, `.${urlPath}`)
  if (file !== root && !file.startsWith(root + path.sep)) return undefined
  const found = urlPath.endsWith('/') ? undefined : await readIfFile(file)
  if (found) return { ...found, contentType: contentTypeOf(file), cacheControl: cacheControlOf(urlPath) }
  if (path.extname(urlPath) !== '') return undefined
  const index = await readIfFile(path.join(root, 'index.html'))
  return index && { ...index, contentType: htmlType, cacheControl: 'no-cache' }
}
