// A block of the page (a signed agreement) uploaded as one PNG picture.
import { blockToPng, pngFileOf } from './blockPicture'

/**
 * The block as one PNG picture, uploaded by `upload`: the address of the stored picture, or "" when
 * drawing or uploading it failed.
 */
export async function uploadedBlockPicture(
  element: HTMLElement,
  upload: (filePath: string) => Promise<{ fileUrl: string }>,
): Promise<string> {
  try {
    return (await upload(await pngFileOf(await blockToPng(element)))).fileUrl
  } catch {
    return ''
  }
}
