// Update packages and store pages come from the server: they are used only over https.
import { isWebAddress } from '@/core/urls'

export function isHttpsAddress(value: unknown): value is string {
  return isWebAddress(value) && new URL(value).protocol === 'https:'
}
