// Drawing pictures on a canvas and exporting them: posters, and smaller copies of pictures. Loaded with
// the first drawing, so the first screen does not carry it.
import { PlatformError, type Drawing, type DrawingElement, type DrawnCard } from '../types'

/**
 * A picture loaded for drawing, or null when it cannot be loaded. Pictures are asked for without
 * credentials, so a host that allows other origins still gives a canvas that can be exported.
 */
function loadPicture(src: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const image = new Image()
    image.crossOrigin = 'anonymous'
    image.onload = () => resolve(image)
    image.onerror = () => resolve(null)
    image.src = src
  })
}

function drawCard(context: CanvasRenderingContext2D, card: DrawnCard): void {
  const { x, y, width, height, color, lineWidth: w } = card
  context.save()
  context.strokeStyle = color
  context.fillStyle = color
  context.lineWidth = w
  context.lineJoin = 'round'
  context.strokeRect(x + w / 2, y + w / 2, width - w, height - w)
  context.fillRect(x + w, y + w, width - 2 * w, height - 2 * w)
  context.restore()
}

function drawElement(
  context: CanvasRenderingContext2D,
  element: DrawingElement,
  pictures: Map<string, HTMLImageElement | null>,
): void {
  if (element.kind === 'card') {
    drawCard(context, element)
  } else if (element.kind === 'picture') {
    const picture = pictures.get(element.src)
    if (!picture) return
    context.save()
    context.translate(element.x, element.y)
    context.rotate(((element.rotation ?? 0) * Math.PI) / 180)
    context.drawImage(picture, 0, 0, element.width, element.height)
    context.restore()
  } else {
    context.save()
    context.font = `${element.size}px sans-serif`
    context.fillStyle = element.color
    context.textAlign = element.align ?? 'left'
    context.textBaseline = 'alphabetic'
    context.fillText(element.text, element.x, element.y)
    context.restore()
  }
}

function canvasOf(
  width: number,
  height: number,
): { canvas: HTMLCanvasElement; context: CanvasRenderingContext2D } {
  const canvas = document.createElement('canvas')
  canvas.width = Math.max(1, Math.round(width))
  canvas.height = Math.max(1, Math.round(height))
  const context = canvas.getContext('2d')
  if (!context) throw new PlatformError('failed', '当前环境不支持绘图')
  return { canvas, context }
}

/** The canvas as a picture file (an object URL); a canvas tainted by a foreign picture refuses. */
function exportCanvas(canvas: HTMLCanvasElement, type: string, quality?: number): Promise<string> {
  return new Promise((resolve, reject) => {
    try {
      canvas.toBlob(
        (blob) =>
          blob ? resolve(URL.createObjectURL(blob)) : reject(new PlatformError('failed', '图片导出失败')),
        type,
        quality,
      )
    } catch {
      reject(new PlatformError('failed', '图片导出失败'))
    }
  })
}

export async function drawPicture(drawing: Drawing, scale: number): Promise<string> {
  const sources = new Set(
    drawing.elements.flatMap((element) => (element.kind === 'picture' ? [element.src] : [])),
  )
  const pictures = new Map(
    await Promise.all([...sources].map(async (src) => [src, await loadPicture(src)] as const)),
  )
  const { canvas, context } = canvasOf(drawing.width * scale, drawing.height * scale)
  context.scale(scale, scale)
  for (const element of drawing.elements) drawElement(context, element, pictures)
  return exportCanvas(canvas, 'image/png')
}

export async function compressImage(src: string, quality: number, scale: number): Promise<string> {
  const picture = await loadPicture(src)
  if (!picture) throw new PlatformError('failed', '图片加载失败')
  const width = picture.naturalWidth * scale
  const height = picture.naturalHeight * scale
  const { canvas, context } = canvasOf(width, height)
  context.drawImage(picture, 0, 0, canvas.width, canvas.height)
  return exportCanvas(canvas, 'image/jpeg', Math.min(1, Math.max(0, quality / 100)))
}
