// The drawing surface of the signature pad: finger strokes on a canvas, drawn by signature_pad, which
// is loaded with the first pad that opens.
import { platform } from '@/platform'

export interface SignatureSurface {
  /** The colour of the strokes drawn from now on; what is drawn keeps its colour. */
  setColor(color: string): void
  clear(): void
  /** What the surface shows, as a data address of this picture type (full quality). */
  toPicture(type: 'image/png' | 'image/jpeg'): string
  /** The surface's size in CSS pixels. */
  size(): { width: number; height: number }
  destroy(): void
}

export interface SurfaceOptions {
  color: string
  /** Line width in CSS pixels. */
  lineWidth: number
  /** After every stroke. */
  onStroke(): void
}

/**
 * A surface over the canvas, sized to the canvas's box at the screen's pixel density. Null when this
 * device cannot draw (no 2-D canvas).
 */
export async function createSignatureSurface(
  canvas: HTMLCanvasElement,
  options: SurfaceOptions,
): Promise<SignatureSurface | null> {
  const { default: SignaturePad } = await import('signature_pad')
  const ratio = Math.max(platform().system.info().pixelRatio, 1)
  const width = canvas.offsetWidth
  const height = canvas.offsetHeight
  canvas.width = Math.max(1, Math.round(width * ratio))
  canvas.height = Math.max(1, Math.round(height * ratio))
  const context = canvas.getContext('2d')
  if (!context) return null
  context.scale(ratio, ratio)
  const pad = new SignaturePad(canvas, {
    penColor: options.color,
    minWidth: options.lineWidth,
    maxWidth: options.lineWidth,
    // White, so that the JPEG of the preview does not show black strokes on black.
    backgroundColor: '#ffffff',
  })
  pad.addEventListener('endStroke', options.onStroke)
  return {
    setColor: (color) => void (pad.penColor = color),
    clear: () => pad.clear(),
    toPicture: (type) => pad.toDataURL(type, 1),
    size: () => ({ width, height }),
    destroy: () => pad.off(),
  }
}
