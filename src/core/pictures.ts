// Pictures of the application's own design live on the two picture hosts of the configuration.
import { settings } from '@/core/config'

/** A picture on the main picture host ("/vqb-picture….jpg"). */
export function ombrixPicture(path: string): string {
  return settings.imgurlOmbrix + path
}

/** A picture on the static-asset host ("/test/static/…"). */
export function vqbPicture(path: string): string {
  return settings.imgurlVQB + path
}

/** A picture on the second picture host (result icons, poster parts). */
export function ombrixOnePicture(path: string): string {
  return settings.imgurlOmbrixOne + path
}
