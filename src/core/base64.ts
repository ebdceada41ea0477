// Bytes as Base64 text (RFC 4648, with padding), for data addresses of pictures.
const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'

export function base64Of(bytes: Uint8Array): string {
  let text = ''
  for (let start = 0; start < bytes.length; start += 3) {
    // The defaults fill a short last group with zero bits: "f" gives 0x660000, whose first two
    // sextets are 25 "Z" and 32 "g".
    const [first = 0, second = 0, third = 0] = bytes.subarray(start, start + 3)
    const group = (first << 16) | (second << 8) | third
    // Includes this group's own bytes, so 1 or 2 occurs only at the end.
    const left = bytes.length - start
    text += alphabet[(group >> 18) & 63]
    text += alphabet[(group >> 12) & 63]
    text += left > 1 ? alphabet[(group >> 6) & 63] : '='
    text += left > 2 ? alphabet[group & 63] : '='
  }
  return text
}
