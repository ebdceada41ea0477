// Pictures: chosen through the browser's file picker, previewed with Vant (its preview loaded with the
// first use), measured with an Image element, made smaller on a canvas, and "saved to the album" as a
// download (the closest a browser comes).
import { PlatformError, type ChosenFile, type MediaApi } from '../types'
import { pickFiles } from './file-picker'
import { rememberFile } from './files'
import { clickLink } from './links'
import { withModule } from './on-demand'

/** Addresses a save may follow: anything else (javascript: …) would run or open, not save. */
const savableSchemes = new Set(['blob:', 'data:', 'http:', 'https:'])

function saveFile(filePath: string): Promise<void> {
  let url: URL
  try {
    url = new URL(filePath, location.href)
  } catch {
    return Promise.reject(new PlatformError('failed', '保存失败'))
  }
  if (!savableSchemes.has(url.protocol)) return Promise.reject(new PlatformError('failed', '保存失败'))
  const name = url.protocol === 'blob:' || url.protocol === 'data:' ? '' : (url.pathname.split('/').pop() ?? '')
  clickLink(url.href, name)
  return Promise.resolve()
}

function imageSize(src: string): Promise<{ width: number; height: number; path: string }> {
  return new Promise((resolve, reject) => {
    const image = new Image()
    image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight, path: src })
    image.onerror = () => reject(new PlatformError('failed', '图片加载失败'))
    image.src = src
  })
}

/** Draws the picture at `scale` of its size and encodes it as a JPEG of the given quality (0 to 100). */
async function compressImage({ src, quality, scale }: { src: string; quality: number; scale: number }) {
  const image = new Image()
  image.src = src
  try {
    await image.decode()
  } catch {
    throw new PlatformError('failed', '图片加载失败')
  }
  const canvas = document.createElement('canvas')
  canvas.width = Math.max(1, Math.round(image.naturalWidth * scale))
  canvas.height = Math.max(1, Math.round(image.naturalHeight * scale))
  canvas.getContext('2d')?.drawImage(image, 0, 0, canvas.width, canvas.height)
  const blob = await new Promise<Blob | null>((resolve) => {
    try {
      canvas.toBlob(resolve, 'image/jpeg', Math.min(1, Math.max(0, quality / 100)))
    } catch {
      // A picture from another origin taints the canvas: it cannot be read back.
      resolve(null)
    }
  })
  if (!blob) throw new PlatformError('failed', '图片压缩失败')
  return URL.createObjectURL(blob)
}

export function createWebMedia(): MediaApi {
  return {
    async chooseImage({ count = 9, sourceType }) {
      const onlyCamera = sourceType?.length === 1 && sourceType[0] === 'camera'
      const files = await pickFiles({ accept: 'image/*', multiple: count > 1, capture: onlyCamera })
      return files.slice(0, count).map(
        (file): ChosenFile => ({ path: rememberFile(file), size: file.size, name: file.name, type: file.type }),
      )
    },
    previewImage({ urls, current }) {
      const index = typeof current === 'number' ? current : urls.indexOf(current ?? '')
      void withModule(
        'picture preview',
        () => import('./image-preview'),
        (preview) => preview.previewPictures(urls, Math.max(0, index)),
        () => undefined,
      )
    },
    getImageInfo: imageSize,
    compressImage,
    saveImageToAlbum: saveFile,
    saveVideoToAlbum: saveFile,
  }
}
