// The bank cards of the account-information page: their backgrounds and the masked card number.
import { textOf, type OutsideRecord } from '@/core/read'
import { accountPictures } from './lib/accountPictures'

export interface ShownCard {
  key: string
  partnerBank: boolean
  backgUrl: string
  openBankName: string
  name: string
  maskedNumber: string
  inUse: boolean
}

/** A card number as shown: its first four characters, "****" and its last four, whatever its length. */
export function maskCardNumber(cardNo: string): string {
  return `${cardNo.slice(0, 4)}****${cardNo.slice(-4)}`
}

/** The cards of the reply in its order, each with its background; `id` keys them. */
export function shownCards(cards: readonly OutsideRecord[]): ShownCard[] {
  return cards.map((card, index) => {
    const partnerBank = card.isXmData === 1
    return {
      key: `${textOf(card.id)}#${index}`,
      partnerBank,
      backgUrl: partnerBank ? accountPictures.partnerCardBackground : accountPictures.cardBackground,
      openBankName: textOf(card.openBankName),
      name: textOf(card.name),
      maskedNumber: maskCardNumber(textOf(card.cardNo)),
      inUse: card.settleFlag === 'Y',
    }
  })
}
