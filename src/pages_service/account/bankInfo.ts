// The bound payout cards as the card page lists them: each read guarded from the reply, the number
// masked down to its last four characters until the user asks to see it.
import { ombrixPicture } from '@/core/pictures'
import { asRecords, idOf, textOf } from '@/core/read'
import type { Id } from '@/core/api'

export interface ShownCard {
  id: Id
  bankName: string
  companyName: string
  bankCardCode: string
}

export const eyePictures = {
  eyeOff: ombrixPicture('/vqb-picture2023102114214891780.jpg'),
  eye: ombrixPicture('/vqb-picture2023102114232578179.jpg'),
}

/** The cards of a reply's `data`; anything but a list gives none. */
export function cardsOf(data: unknown): ShownCard[] {
  return asRecords(data).map((card) => ({
    id: idOf(card.id),
    bankName: textOf(card.bankName),
    companyName: textOf(card.companyName),
    bankCardCode: textOf(card.bankCardCode),
  }))
}

/** A number as the list shows it while numbers are hidden. */
export function maskedNumber(bankCardCode: string): string {
  return `**** **** **** ${bankCardCode.slice(-4)}`
}

/** The cards as shown: a copy with every number masked unless `isShow`. */
export function shownCards(cards: readonly ShownCard[], isShow: boolean): ShownCard[] {
  return cards.map((card) =>
    isShow ? { ...card } : { ...card, bankCardCode: maskedNumber(card.bankCardCode) },
  )
}
