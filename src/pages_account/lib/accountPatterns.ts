// The opening pages' own reading of a mobile number, stricter than the shared `tel`.

/** A mobile number: "1", a digit from 3 to 9, then nine digits. */
export const mobilePattern = /^1[3-9]\d{9}$/
