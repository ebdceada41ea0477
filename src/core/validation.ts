// Input patterns shared by every page that takes the same kind of input.

export const validationPatterns = {
  /** An 11-digit mainland mobile number: "1" and ten more digits. */
  tel: /^1\d{10}$/,
} as const
