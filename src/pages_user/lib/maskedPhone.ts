// The account's phone as the cancellation pages show it: the first run of 3 + 4 + 4 digits with its
// middle four hidden.
import { textOf } from '@/core/read'
import { readUserInfo } from '@/core/storedSession'

export function maskPhone(phone: string): string {
  return phone.replace(/(\d{3})\d{4}(\d{4})/, '$1****$2')
}

/** The phone of the signed-in user's stored record ("" when there is none). */
export function storedPhone(): string {
  return textOf(readUserInfo()?.phone)
}
