// Input patterns shared by every page that takes the same kind of input.

export const validationPatterns = {
  /** An 11-digit mainland mobile number: "1" and ten more digits. */
  tel: /^1\d{10}$/,
  /** A mobile number as most forms read it: "1", a digit from 3 to 9, then nine digits. */
  mobile: /^1[3-9]\d{9}$/,
  /** A resident identity card number: 17 digits and a digit or "X" (18 in all), or 15 digits. */
  identity: /^(?:\d{17}[\dX]|\d{15})$/,
} as const
