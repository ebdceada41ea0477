// Members who checked their phone number with the SMS code and registered at the trade centre since the
// start; forgotten on reset.
export interface TradeRegistrationSlice {
  /** Trade-centre member → the phone number it checked with the SMS code. */
  verifiedPhones: Map<string, string>
  /** Trade-centre member → the phone number it registered. */
  tradeRegistrations: Map<string, string>
}

export function seedTradeRegistration(): TradeRegistrationSlice {
  return { verifiedPhones: new Map(), tradeRegistrations: new Map() }
}
