// Pictures of the fans page on the picture hosts.
import { settings } from '@/core/config'
import { vqbPicture } from '@/core/pictures'

/** A user without an avatar of its own, and every inviter candidate. */
export const defaultAvatar = `${settings.imgurlOmbrixOne}/timg.jpg`

/** The fans list without rows. */
export const noFansPicture = vqbPicture('/test/static/app-plus/fensibag.png')
