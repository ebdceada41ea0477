// The country codes a mobile number can be given with.

export interface CountryCode {
  label: string
  code: string
}

const china: CountryCode = { label: '中国 +86', code: '86' }
const unitedStates: CountryCode = { label: '美国 +001', code: '001' }

export const countryCodes: readonly CountryCode[] = [china, unitedStates]

export const defaultCountryCode = china
