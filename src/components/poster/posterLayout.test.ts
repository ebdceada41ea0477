/*
 * Pins the goods, goods detail and shop posters element by element, as data and without drawing
 * them. `row` turns each element of a `posterDrawing` result into one line, so a changed position,
 * size, colour, source or order shows as a changed string. The tests start from the filled `full`
 * content and replace single fields to reach the left-out pictures and the long names.
 */
import { describe, expect, it } from 'vitest'
import type { DrawingElement } from '@/platform'
import { cardLineWidth, posterDrawing, posterName, type PosterContent } from './posterLayout'

/**
 * The addresses are spelled out here and not read from the settings, so a layout that took a
 * picture from the other host would fail.
 */
const host = 'https://ombrix.img.test'
const hostOne = 'https://ombrix-one.img.test'
const brand = `${hostOne}/04395169e0a0d774481e1415cd6caed.png`
/**
 * The shop poster uses the same file name under `hostOne`, so the host is what tells the two
 * panels apart.
 */
const codePanel = `${host}/vqb-picture2025062517421524207.jpg`

const full: PosterContent = {
  logoimg: 'https://ombrix.img.test/g1.jpg',
  text: '海南Zarvo粉',
  nikename: '39.9',
  code: 'data:image/png;base64,QR',
}

/** An element as one short line: kind, position, size or font, and what it shows. */
function row(element: DrawingElement): string {
  if (element.kind === 'card')
    return `card ${element.x},${element.y} ${element.width}x${element.height} ${element.color} line ${element.lineWidth}`
  if (element.kind === 'picture')
    return `picture ${element.x},${element.y} ${element.width}x${element.height} ${element.src}`
  // Texts without an `align` print as `left`, so the rows tell them from the centred shop name.
  return `text ${element.x},${element.y} ${element.size}px ${element.color} ${element.align ?? 'left'} ${element.text}`
}

describe('poster layouts', () => {
  it.each([
    {
      kind: 'goods' as const,
      size: [293, 505],
      rows: [
        'card 0,0 293x505 #FFFFFF line 16',
        'card 0,0 293x80 #01B174 line 16',
        `picture 98,5 97x51 ${brand}`,
        `picture 0,60 293x273 ${full.logoimg}`,
        'text 15,353 14px #333 left 海南Zarvo粉',
        'text 15,390 20px #FE1C1D left ￥',
        'text 32,390 28px #FE1C1D left 39.9',
        `picture 15,410 262x74 ${brand}`,
        `picture 16,409 262x76 ${codePanel}`,
        `picture 203,413 68x68 ${full.code}`,
      ],
    },
    {
      kind: 'goodsDetail' as const,
      size: [293, 445],
      rows: [
        'card 0,0 293x445 #FFFFFF line 16',
        `picture 0,0 293x273 ${full.logoimg}`,
        'text 15,300 14px #333 left 海南Zarvo粉',
        'text 15,335 20px #FE1C1D left ￥',
        'text 32,335 28px #FE1C1D left 39.9',
        `picture 16,349 262x76 ${codePanel}`,
        `picture 203,357 68x68 ${full.code}`,
      ],
    },
    {
      kind: 'shop' as const,
      size: [293, 370],
      rows: [
        'card 0,0 293x370 #FFFFFF line 16',
        `picture 0,0 293x206 ${hostOne}/60a26a35-94c6-4ecb-9966-f262ff101d7a.png`,
        `picture 116,175 62x62 ${full.logoimg}`,
        'text 146.5,260 13px #333 center 海南Zarvo粉',
        `picture 15,280 262x74 ${hostOne}/vqb-picture2025062517421524207.jpg`,
        `picture 203,283 68x68 ${full.code}`,
      ],
    },
  ])('$kind: its size and its elements in drawing order', ({ kind, size, rows }) => {
    // The 16 is the card line for a 375 px wide screen; it shows in the card rows and nowhere
    // else.
    const drawing = posterDrawing(kind, full, 16)
    expect([drawing.width, drawing.height]).toEqual(size)
    // The order counts as much as the positions, because later elements cover earlier ones: the
    // code has to come after its panel, and the panel after the card.
    expect(drawing.elements.map(row)).toEqual(rows)
  })

  it.each([
    { kind: 'goods' as const, kept: [`picture 98,5 97x51 ${brand}`, `picture 15,410 262x74 ${brand}`] },
    { kind: 'goodsDetail' as const, kept: [] },
    {
      kind: 'shop' as const,
      kept: [
        `picture 0,0 293x206 ${hostOne}/60a26a35-94c6-4ecb-9966-f262ff101d7a.png`,
        `picture 15,280 262x74 ${hostOne}/vqb-picture2025062517421524207.jpg`,
      ],
    },
  ])(
    '$kind without a picture or a code leaves them out, keeping the panels drawn always',
    ({ kind, kept }) => {
      // Both fields are emptied at once, so what remains are the pictures drawn without a
      // condition: two for goods and shop, none for goods detail.
      const pictures = posterDrawing(kind, { ...full, logoimg: '', code: '' }, 16)
        .elements.filter((element) => element.kind === 'picture')
        .map(row)
      expect(pictures).toEqual(kept)
    },
  )

  it.each([
    [
      'a name of 17 characters whole',
      '一二三四五六七八九十一二三四五六七',
      '一二三四五六七八九十一二三四五六七',
    ],
    [
      'one of 18 as its first 17 and "..."',
      '一二三四五六七八九十一二三四五六七八',
      '一二三四五六七八九十一二三四五六七...',
    ],
  ])('cuts a goods name: %s', (_case, name, drawn) => {
    // 17 is the last length kept whole. A name of 18 loses its last character and gains three
    // dots, which makes 20 characters drawn.
    expect(posterName(name)).toBe(drawn)
    // Checks the same cut in the finished drawing, so the goods layout is shown to go through
    // `posterName`.
    expect(posterDrawing('goods', { ...full, text: name }, 16).elements.map(row)).toContain(
      `text 15,353 14px #333 left ${drawn}`,
    )
  })

  it('draws a shop name whole and centred, however long', () => {
    const name = '一家名字非常非常非常非常非常非常长的海南特产店'
    // The name is well past 17 characters. Its x of 146.5 is half of 293, and with centred
    // alignment that holds for a name of any length.
    expect(posterDrawing('shop', { ...full, text: name }, 16).elements.map(row)).toContain(
      `text 146.5,260 13px #333 center ${name}`,
    )
  })

  it('rounds the card with a line of 32 of the 750 units across the screen', () => {
    // 32 * 375 / 750 = 16, and at 750 px one unit is one pixel.
    expect(cardLineWidth(375)).toBe(16)
    expect(cardLineWidth(750)).toBe(32)
  })
})
