// The three platform agreements the reader offers, in this order, and the chooser's choices.

export interface PlatformAgreement {
  id: 'member' | 'business' | 'privacy'
  text: string
  agrId: number
  disabled: boolean
}

export const platformAgreements: readonly PlatformAgreement[] = [
  { id: 'member', text: '《TesselinAPP用户注册服务协议》', agrId: 3, disabled: false },
  { id: 'business', text: '《TesselinAPP商家用户服务协议》', agrId: 9, disabled: false },
  { id: 'privacy', text: '《TesselinAPP隐私政策》', agrId: 775, disabled: false },
]

/** The agreement a `type` names; the user registration agreement for any other value or none. */
export function agreementOfType(type: string | undefined): PlatformAgreement {
  return platformAgreements.find((agreement) => agreement.id === type) ?? platformAgreements[0]!
}

/** The chooser's choices: the agreements other than this one. */
export function otherAgreements(id: PlatformAgreement['id']): PlatformAgreement[] {
  return platformAgreements.filter((agreement) => agreement.id !== id)
}
