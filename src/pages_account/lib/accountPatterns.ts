// The opening pages' own reading of a mobile number, stricter than the shared `tel`.
import { validationPatterns } from '@/core/validation'

/** A mobile number: "1", a digit from 3 to 9, then nine digits. */
export const mobilePattern = validationPatterns.mobile
