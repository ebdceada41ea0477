// The digit keypads of the goods-money pages: the payout sheet's password keypad and the code entry of
// the confirmation. An entry is the digits typed so far as one text.

export type DigitKey = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9'
export type KeypadKey = DigitKey | 'delete' | 'clear'

/** The entry after a key: a digit is added while fewer than `length` are in, delete takes the last one. */
export function pressKey(entry: string, key: KeypadKey, length: number): string {
  if (key === 'delete') return entry.slice(0, -1)
  if (key === 'clear') return ''
  return entry.length < length ? entry + key : entry
}

/** An entry spread over `length` cells from the left; the rest are empty. */
export function cellsOf(entry: string, length: number): string[] {
  return Array.from({ length }, (_, index) => entry[index] ?? '')
}

export const codeLength = 6

/** Why the code entry cannot be sent yet; null when it holds six digits. */
export function codeRefusal(entry: string): string | null {
  if (entry === '') return '验证码不能为空'
  if (entry.length < codeLength) return '验证码为六位'
  return null
}
