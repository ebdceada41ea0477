// The picture preview: Vant's image preview, loaded with the first preview.
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'

export function previewPictures(urls: string[], startPosition: number): void {
  showImagePreview({ images: urls, startPosition })
}
