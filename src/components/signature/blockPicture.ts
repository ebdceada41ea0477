// A block of the page as one picture, as it is shown (a signed agreement with its signature and date),
// and the picture as a file that can be uploaded. The DOM-to-picture library is loaded with the first
// use, so only the pages that turn a block into a picture carry it.
import { platform } from '@/platform'

/** The block as a PNG picture, as a data address ("data:image/png;base64,…"), on white. */
export async function blockToPng(element: HTMLElement): Promise<string> {
  const { toPng } = await import('html-to-image')
  return toPng(element, {
    backgroundColor: '#ffffff',
    pixelRatio: Math.min(platform().system.info().pixelRatio, 2),
    // The system's fonts draw the text; the icon font is not needed in the picture.
    skipFonts: true,
  })
}

/** A PNG file of the platform holding a picture given as a data address; resolves with its path. */
export async function pngFileOf(dataAddress: string): Promise<string> {
  const { media } = platform()
  const { width, height } = await media.getImageInfo(dataAddress)
  return media.drawPicture(
    { width, height, elements: [{ kind: 'picture', src: dataAddress, x: 0, y: 0, width, height }] },
    { scale: 1 },
  )
}
