// Pictures of bar codes for the camera to read: a text of digits as a Code 128 bar code (code set C,
// two digits a symbol), the form a buyer's wallet app shows its payment code in.
import { rgbPng } from '../standin/server/png'

/**
 * The widths of each symbol's bars and spaces in modules, bar first, by symbol value (0–102, then the
 * starts A, B and C); the stop symbol has a closing bar of its own.
 */
const symbols = (
  '212222 222122 222221 121223 121322 131222 122213 122312 132212 221213 221312 231212 112232 122132 ' +
  '122231 113222 123122 123221 223211 221132 221231 213212 223112 312131 311222 321122 321221 312212 ' +
  '322112 322211 212123 212321 232121 111323 131123 131321 112313 132113 132311 211313 231113 231311 ' +
  '112133 112331 132131 113123 113321 133121 313121 211331 231131 213113 213311 213131 311123 311321 ' +
  '331121 312113 312311 332111 314111 221411 431111 111224 111422 121124 121421 141122 141221 112214 ' +
  '112412 122114 122411 142112 142211 241211 221114 413111 241112 134111 111242 121142 121241 114212 ' +
  '124112 124211 411212 421112 421211 212141 214121 412121 111143 111341 131141 114113 114311 411113 ' +
  '411311 113141 114131 311141 411131 211412 211214 211232'
).split(' ')
const startC = 105
const stop = '2331112'

/** The bar and space widths of the whole code, quiet zones aside. */
function code128Widths(digits: string): string {
  if (!/^(\d\d)+$/.test(digits)) throw new Error(`code set C takes an even number of digits: ${digits}`)
  const values = (digits.match(/\d\d/g) ?? []).map(Number)
  const checksum = values.reduce((sum, value, index) => sum + value * (index + 1), startC) % 103
  return [startC, ...values, checksum].map((value) => symbols[value]).join('') + stop
}

const moduleWidth = 4
const quietZone = 12 * moduleWidth
const height = 160
const black = { r: 0, g: 0, b: 0 }
const white = { r: 255, g: 255, b: 255 }

/** A PNG of `digits` as a Code 128 bar code, with white quiet zones around it. */
export function barCodePng(digits: string): Buffer {
  // Each module of the code, left to right: true for a bar.
  const modules = [...code128Widths(digits)].flatMap((width, index) =>
    Array<boolean>(Number(width)).fill(index % 2 === 0),
  )
  const width = modules.length * moduleWidth + 2 * quietZone
  return rgbPng(width, height, (x, y) => {
    const module = Math.floor((x - quietZone) / moduleWidth)
    const inBars = y >= quietZone && y < height - quietZone && x >= quietZone
    return inBars && modules[module] ? black : white
  })
}
