// The avatar cutter's workings: a fixed 200 × 200 frame over a picture the user moves and zooms
// (cropperjs, loaded with the first cutter), and the cut as a 100 × 100 drawing of the part of the
// picture inside the frame.
import type { Drawing } from '@/platform'

/** The frame's side on screen, in CSS pixels. */
export const frameSize = 200
/** The cut picture's side, in pixels. */
export const cutSize = 100

/** The part of the picture inside the frame, in the picture's own pixels, and the picture's size. */
export interface CutArea {
  x: number
  y: number
  width: number
  height: number
  naturalWidth: number
  naturalHeight: number
}

/** The cut: the picture drawn so that the framed part fills the 100 × 100 surface. */
export function cutDrawing(src: string, area: CutArea): Drawing {
  const scale = cutSize / Math.max(area.width, 1)
  return {
    width: cutSize,
    height: cutSize,
    elements: [
      {
        kind: 'picture',
        src,
        x: -area.x * scale,
        y: -area.y * scale,
        width: area.naturalWidth * scale,
        height: area.naturalHeight * scale,
      },
    ],
  }
}

export interface AvatarCropper {
  /** The framed part as it stands now. */
  area(): CutArea
  destroy(): void
}

/**
 * Puts the frame over the picture element; resolves once the picture has loaded and the frame is
 * placed in the middle, the picture zoomed so that it covers the frame.
 */
export async function createAvatarCropper(image: HTMLImageElement): Promise<AvatarCropper> {
  const [{ default: Cropper }] = await Promise.all([
    import('cropperjs'),
    import('cropperjs/dist/cropper.css'),
  ])
  return new Promise((resolve) => {
    const cropper: InstanceType<typeof Cropper> = new Cropper(image, {
      viewMode: 0,
      dragMode: 'move',
      aspectRatio: 1,
      autoCropArea: 1,
      checkOrientation: false,
      cropBoxMovable: false,
      cropBoxResizable: false,
      toggleDragModeOnDblclick: false,
      guides: false,
      center: false,
      highlight: false,
      background: false,
      ready() {
        const container = cropper.getContainerData()
        cropper.setCropBoxData({
          left: (container.width - frameSize) / 2,
          top: (container.height - frameSize) / 2,
          width: frameSize,
          height: frameSize,
        })
        const canvas = cropper.getCanvasData()
        const shorter = Math.min(canvas.width, canvas.height)
        if (shorter > 0 && shorter < frameSize)
          cropper.zoomTo((canvas.width / canvas.naturalWidth) * (frameSize / shorter))
        resolve({
          area() {
            const { x, y, width, height } = cropper.getData()
            const { naturalWidth, naturalHeight } = cropper.getImageData()
            return { x, y, width, height, naturalWidth, naturalHeight }
          },
          destroy: () => cropper.destroy(),
        })
      },
    })
  })
}
