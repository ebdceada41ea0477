// A drawing surface for the signature pad in tests, where there is no canvas: the test draws on it with
// `drawnPad.draw()`. A test file replaces the real surface with it:
//   vi.mock('@/components/signature/signatureSurface', () => import('@/testing/kits/signaturePad'))
import type { SignatureSurface, SurfaceOptions } from '@/components/signature/signatureSurface'

export const drawnPad = {
  strokes: 0,
  onStroke: () => {},
  draw(): void {
    this.strokes += 1
    this.onStroke()
  },
}

export async function createSignatureSurface(
  _canvas: unknown,
  options: SurfaceOptions,
): Promise<SignatureSurface> {
  drawnPad.strokes = 0
  drawnPad.onStroke = options.onStroke
  return {
    setColor: () => {},
    clear: () => void (drawnPad.strokes = 0),
    toPicture: (type) => `data:${type};base64,strokes-${drawnPad.strokes}`,
    size: () => ({ width: 300, height: 640 }),
    destroy: () => {},
  }
}
