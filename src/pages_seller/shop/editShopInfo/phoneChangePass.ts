// The phone change, held in memory while it runs: the shop's current number, once its code was
// checked. Only with this pass does the code page go on to the new number, so a link that opens that
// step directly skips nothing; the profile ends the change whenever it shows.
let provedNumber: string | null = null

/** The shop's current number passed its code check. */
export function passOldNumber(phone: string): void {
  provedNumber = phone
}

export function hasOldNumberPass(): boolean {
  return provedNumber !== null
}

export function endPhoneChange(): void {
  provedNumber = null
}
