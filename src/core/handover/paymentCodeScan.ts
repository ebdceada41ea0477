// The in-store collection's scan of a buyer's payment code (a QR code or a bar code of the buyer's
// wallet app): the camera alone, and only a text of digits, the form every such code takes. Any other
// text, a cancelled scan or a failed one give nothing.
import { platform } from '@/platform'

const paymentCodePattern = /^\d{10,32}$/

/** The scanned payment code, or null. */
export async function scanPaymentCode(): Promise<string | null> {
  try {
    const { result } = await platform().scanner.scan({ onlyFromCamera: true })
    const code = typeof result === 'string' ? result.trim() : ''
    return paymentCodePattern.test(code) ? code : null
  } catch {
    return null
  }
}
