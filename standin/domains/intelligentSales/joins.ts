// Which members have joined which enterprise's intelligent-sales agreement, with the signature they
// joined with; nobody at first, forgotten on reset.
export interface IntelligentSalesSlice {
  /** "member:shopId" → the address of the signature picture. */
  salesJoins: Map<string, string>
}

export function seedIntelligentSales(): IntelligentSalesSlice {
  return { salesJoins: new Map() }
}

export const joinKey = (member: string, shopId: unknown) => `${member}:${String(shopId)}`
