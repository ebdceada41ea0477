import { PlatformError } from '../types'

/** The answer of a feature this browser does not have. */
export function unavailable(message: string): Promise<never> {
  return Promise.reject(new PlatformError('unavailable', message))
}
