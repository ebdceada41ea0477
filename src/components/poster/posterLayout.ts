// The share posters as plain data: which elements are drawn where, in drawing order. The share sheet
// hands the result to the platform, which draws and exports it.
import { settings } from '@/core/config'
import type { Drawing, DrawingElement } from '@/platform'

/**
 * Goods and shop posters of the share sheet, the goods detail page's own goods poster, and the shop's
 * collection-code poster ("卖货码").
 */
export type PosterKind = 'goods' | 'shop' | 'goodsDetail' | 'collectionCode'

export const posterSizes: Readonly<Record<PosterKind, { width: number; height: number }>> = {
  goods: { width: 293, height: 505 },
  shop: { width: 293, height: 370 },
  goodsDetail: { width: 293, height: 445 },
  collectionCode: { width: 375, height: 558 },
}

export interface PosterContent {
  /** The goods picture or the shop logo; left out when empty. */
  logoimg: string
  /** The goods or shop name. */
  text: string
  /** The goods price. */
  nikename: string
  /** The mini-program code picture; the code and its panel are left out when empty. */
  code: string
}

const brandPicture = () => `${settings.imgurlOmbrixOne}/04395169e0a0d774481e1415cd6caed.png`
const codePanelPicture = () => `${settings.imgurlOmbrix}/vqb-picture2025062517421524207.jpg`
const shopHeaderPicture = () => `${settings.imgurlOmbrixOne}/60a26a35-94c6-4ecb-9966-f262ff101d7a.png`
const shopCodePanelPicture = () => `${settings.imgurlOmbrixOne}/vqb-picture2025062517421524207.jpg`

const collectionBackground = () => `${settings.imgurlVQB}/test/static/app-plus/payCode.png`

const white = '#FFFFFF'
const nameColour = '#333'
const priceColour = '#FE1C1D'
/** The collection poster's texts: 25 of the 750 units across a 375 px wide poster. */
const collectionTextSize = (25 * 375) / 750

/** The line of the rounded card: 32 of the 750 units across the screen, in px. */
export function cardLineWidth(windowWidth: number): number {
  return (32 * windowWidth) / 750
}

/** A goods name as the poster shows it: 17 characters at most, then "...". */
export function posterName(name: string): string {
  const characters = Array.from(name)
  return characters.length > 17 ? `${characters.slice(0, 17).join('')}...` : name
}

function picture(src: string, x: number, y: number, width: number, height: number): DrawingElement {
  return { kind: 'picture', src, x, y, width, height }
}

function text(value: string, x: number, y: number, size: number, color: string): DrawingElement {
  return { kind: 'text', text: value, x, y, size, color }
}

function card(x: number, y: number, width: number, height: number, color: string, lineWidth: number) {
  return { kind: 'card', x, y, width, height, color, lineWidth } as const
}

/** The elements of each kind, `null` where an element is left out. */
const layouts: Record<PosterKind, (content: PosterContent, lineWidth: number) => (DrawingElement | null)[]> =
  {
    goods: ({ logoimg, text: name, nikename, code }, lineWidth) => [
      card(0, 0, 293, 505, white, lineWidth),
      card(0, 0, 293, 80, '#01B174', lineWidth),
      picture(brandPicture(), 98, 5, 97, 51),
      logoimg ? picture(logoimg, 0, 60, 293, 273) : null,
      text(posterName(name), 15, 353, 14, nameColour),
      text('￥', 15, 390, 20, priceColour),
      text(nikename, 32, 390, 28, priceColour),
      picture(brandPicture(), 15, 410, 262, 74),
      code ? picture(codePanelPicture(), 16, 409, 262, 76) : null,
      code ? picture(code, 203, 413, 68, 68) : null,
    ],
    goodsDetail: ({ logoimg, text: name, nikename, code }, lineWidth) => [
      card(0, 0, 293, 445, white, lineWidth),
      logoimg ? picture(logoimg, 0, 0, 293, 273) : null,
      text(posterName(name), 15, 300, 14, nameColour),
      text('￥', 15, 335, 20, priceColour),
      text(nikename, 32, 335, 28, priceColour),
      code ? picture(codePanelPicture(), 16, 349, 262, 76) : null,
      code ? picture(code, 203, 357, 68, 68) : null,
    ],
    collectionCode: ({ text: name, code }) => [
      { kind: 'card', x: 0, y: 0, width: 375, height: 558, color: white, lineWidth: 0 },
      picture(collectionBackground(), 0, 0, 375, 558),
      code ? picture(code, 63, 558 - 330, 250, 250) : null,
      {
        kind: 'text',
        text: name,
        x: 375 / 2,
        y: 50,
        size: collectionTextSize,
        color: nameColour,
        align: 'center',
      },
      {
        kind: 'text',
        text: '卖货码',
        x: 375 / 2,
        y: 100,
        size: collectionTextSize,
        color: nameColour,
        align: 'center',
      },
    ],
    shop: ({ logoimg, text: name, code }, lineWidth) => [
      card(0, 0, 293, 370, white, lineWidth),
      picture(shopHeaderPicture(), 0, 0, 293, 206),
      logoimg ? picture(logoimg, 116, 175, 62, 62) : null,
      { kind: 'text', text: name, x: 293 / 2, y: 260, size: 13, color: nameColour, align: 'center' },
      picture(shopCodePanelPicture(), 15, 280, 262, 74),
      code ? picture(code, 203, 283, 68, 68) : null,
    ],
  }

export function posterDrawing(kind: PosterKind, content: PosterContent, lineWidth: number): Drawing {
  return {
    ...posterSizes[kind],
    elements: layouts[kind](content, lineWidth).filter((element) => element !== null),
  }
}
