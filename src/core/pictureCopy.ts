// A copy of a stored picture as a data address, read byte for byte from where it is stored.
import { platform } from '@/platform'
import { base64Of } from './base64'

/** The copy, or why there is none: the picture came back with another status, or not at all. */
export type PngCopy = { dataAddress: string } | { failure: 'status' | 'request' }

/** "data:image/png;base64,…" of the picture at `url`, or why it could not be read. */
export async function pngCopyOf(url: string): Promise<PngCopy> {
  try {
    const response = await platform().http.getBytes({ url })
    if (response.statusCode !== 200) return { failure: 'status' }
    return { dataAddress: `data:image/png;base64,${base64Of(response.data)}` }
  } catch {
    return { failure: 'request' }
  }
}

/** "data:image/png;base64,…" of the picture at `url`; null when it did not come back with status 200. */
export async function pngDataAddressOf(url: string): Promise<string | null> {
  const copy = await pngCopyOf(url)
  return 'dataAddress' in copy ? copy.dataAddress : null
}
