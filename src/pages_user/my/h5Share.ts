// The registration poster: the trade centre's registration link for the inviter, its QR code and the
// poster drawn around it.
import { ombrixPicture } from '@/core/pictures'
import type { Drawing } from '@/platform'

/** The trade centre's web registration page for an invitation by this account number. */
export function registrationLink(site: string, accounts: string): string {
  return `${site}/#/tradeRegister?id=${encodeURIComponent(accounts)}`
}

/** The QR code of a text as a picture (black on white, error correction level L). */
export async function qrCodePicture(text: string): Promise<string> {
  const { toString } = await import('qrcode')
  const svg = await toString(text, {
    type: 'svg',
    errorCorrectionLevel: 'L',
    margin: 1,
    width: 220,
    color: { dark: '#000000', light: '#ffffff' },
  })
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}

export const posterBackground = ombrixPicture('/vqb-picture2025071116034813448.jpg')

/** The poster on a W × H surface: the background over all of it, the code and the account number. */
export function posterDrawing(width: number, height: number, codePicture: string, accounts: string): Drawing {
  return {
    width,
    height,
    elements: [
      { kind: 'picture', src: posterBackground, x: 0, y: 0, width, height },
      {
        kind: 'picture',
        src: codePicture,
        x: width / 2 - 55,
        y: height / 2 + height / 9,
        width: 110,
        height: 110,
      },
      { kind: 'text', text: accounts, x: width / 2 - 32, y: height / 2 + 48, size: 14, color: '#3f3905' },
    ],
  }
}
