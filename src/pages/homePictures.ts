// The home page's own pictures on the main picture host; each header icon has a second picture for
// the scrolled, white header.
import { ombrixPicture } from '@/core/pictures'

export const homePictures = {
  logo: ombrixPicture('/vqb-picture2025071114433863926.jpg'),
  logoScrolled: ombrixPicture('/vqb-picture2025071114434193376.jpg'),
  searchIcon: ombrixPicture('/vqb-picture2023090109114857921.jpg'),
  rightIcon: ombrixPicture('/vqb-picture2023090113400237572.jpg'),
  rightIconScrolled: ombrixPicture('/vqb-picture2023090113394957642.jpg'),
  returnTop: ombrixPicture('/vqb-picture2024100810222390361.jpg'),
} as const
