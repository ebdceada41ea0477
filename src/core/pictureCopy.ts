// A copy of a stored picture as a data address, read byte for byte from where it is stored.
import { platform } from '@/platform'
import { base64Of } from './base64'

/** "data:image/png;base64,…" of the picture at `url`; null when it did not come back with status 200. */
export async function pngDataAddressOf(url: string): Promise<string | null> {
  try {
    const response = await platform().http.getBytes({ url })
    return response.statusCode === 200 ? `data:image/png;base64,${base64Of(response.data)}` : null
  } catch {
    return null
  }
}
