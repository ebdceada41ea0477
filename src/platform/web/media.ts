// Pictures: chosen through the browser's file picker, previewed with Vant (its preview loaded with the
// first use), measured with an Image element, drawn and compressed on a canvas (loaded with the first
// drawing), and "saved to the album" as a download (the closest a browser comes).
import { PlatformError, type ChosenFile, type MediaApi } from '../types'
import { pickFiles } from './filePicker'
import { rememberFile } from './files'
import { clickLink } from './links'
import { withModule } from './onDemand'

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
  const name =
    url.protocol === 'blob:' || url.protocol === 'data:' ? '' : (url.pathname.split('/').pop() ?? '')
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

/** The name ends with one of the extensions (any case); true without a list. */
function hasExtension(name: string, extension: readonly string[] | undefined): boolean {
  if (!extension?.length) return true
  const lower = name.toLowerCase()
  return extension.some((ending) => lower.endsWith(ending.toLowerCase()))
}

export function createWebMedia(): MediaApi {
  return {
    async chooseImage({ count = 9, sourceType, extension }) {
      const onlyCamera = sourceType?.length === 1 && sourceType[0] === 'camera'
      const accept = extension?.length ? extension.join(',') : 'image/*'
      const picked = await pickFiles({ accept, multiple: count > 1, capture: onlyCamera })
      const files = picked.filter((file) => hasExtension(file.name, extension))
      if (files.length === 0) throw new PlatformError('cancelled', '已取消')
      return files.slice(0, count).map((file): ChosenFile => ({
        path: rememberFile(file),
        size: file.size,
        name: file.name,
        type: file.type,
      }))
    },
    previewImage({ urls, current }) {
      const index = typeof current === 'number' ? current : urls.indexOf(current ?? '')
      void withModule(
        'picture preview',
        () => import('./imagePreview'),
        (preview) => preview.previewPictures(urls, Math.max(0, index)),
        () => undefined,
      )
    },
    getImageInfo: imageSize,
    saveImageToAlbum: saveFile,
    saveVideoToAlbum: saveFile,
    drawPicture: async (drawing, { scale }) => (await import('./drawing')).drawPicture(drawing, scale),
    compressImage: async ({ src, quality, scale }) =>
      (await import('./drawing')).compressImage(src, quality, scale),
  }
}
