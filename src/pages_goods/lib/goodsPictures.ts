// Pictures of the goods pages, on the static-asset host. The back and service icons have a light form
// over the gallery and a dark one on the opaque header.
import { vqbPicture } from '@/core/pictures'

const icon = (name: string) => vqbPicture(`/test/static/app-plus/img/goods/${name}.png`)

export const goodsPictures = {
  backOverGallery: icon('back-light'),
  backOnHeader: icon('back-dark'),
  serviceOverGallery: icon('service-light'),
  serviceOnHeader: icon('service-dark'),
  share: icon('share'),
  collected: icon('star-filled'),
  notCollected: icon('star'),
}
