// The pictures of the shop wallet pages, on the main picture host.
import { ombrixPicture } from '@/core/pictures'

export const walletPictures = {
  explain: ombrixPicture('/vqb-picture2023032015072583063.jpg'),
  success: ombrixPicture('/vqb-picture2023032111175353195.jpg'),
  enterpriseWallet: ombrixPicture('/vqb-picture2025071114434389919.jpg'),
} as const
