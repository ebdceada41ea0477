// Pictures of the search page, the shop front and the purchase-money pages.
import { ombrixPicture, vqbPicture } from '@/core/pictures'

const icon = (name: string) => vqbPicture(`/test/static/app-plus/img/shop/${name}.png`)

export const otherPictures = {
  /** Before each goods name in the search results. */
  goodsLabel: ombrixPicture('/vqb-picture2022112616052396369.jpg'),
  /** A shop search card's picture when the shop has none. */
  shopCardLogo: vqbPicture('/test/static/ic_logo.png'),
  backLight: icon('back-light'),
  backDark: icon('back-dark'),
  kindTriangle: icon('triangle'),
  share: icon('share'),
  /** The two halves of a sort tab's arrow, one over the other. */
  sortArrowUp: icon('sort-up'),
  sortArrowDown: icon('sort-down'),
  /** Before "账户总余额说明". */
  balanceInfo: ombrixPicture('/vqb-picture2023032015072583063.jpg'),
  /** The records page's empty list. */
  emptyList: vqbPicture('/test/static/app-plus/img/icon/empty_list.png'),
}
