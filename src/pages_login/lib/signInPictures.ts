// Pictures of the sign-in pages, on the static-asset host.
import { vqbPicture } from '@/core/pictures'

export const signInPictures = {
  close: vqbPicture('/test/static/login/close.png'),
  dropDown: vqbPicture('/test/static/login/arrow-down.png'),
  consentTicked: vqbPicture('/test/static/login/consent-ticked.png'),
  consentUnticked: vqbPicture('/test/static/login/consent-unticked.png'),
} as const
