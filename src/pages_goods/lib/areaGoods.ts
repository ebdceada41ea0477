// The two regional promotion pages: their pictures on the main picture host and the six goods they
// show, the same goods in the same order on both, each page with pictures of its own.
import { ombrixPicture } from '@/core/pictures'

export const areaGoodsIds: readonly number[] = [
  800080536, 800080488, 800004432, 800080302, 800080524, 800080512,
]

export interface AreaGoods {
  goodsId: number
  picture: string
}

function goodsWithPictures(prefix: string): AreaGoods[] {
  return areaGoodsIds.map((goodsId, index) => ({
    goodsId,
    picture: ombrixPicture(`/${prefix}-goods-${index + 1}-330x420.jpg`),
  }))
}

export const areaDetailPictures = {
  first: ombrixPicture('/vqb-picture-area-top-750x900.jpg'),
  second: ombrixPicture('/vqb-picture-area-story-750x600.jpg'),
  videoPoster: ombrixPicture('/vqb-picture-area-video-poster-750x420.jpg'),
  video: ombrixPicture('/vqb-video-area-promotion.mp4'),
  goodsBackground: ombrixPicture('/vqb-picture-area-goods-bg-750x1400.jpg'),
  closing: ombrixPicture('/vqb-picture-area-end-750x500.jpg'),
  goods: goodsWithPictures('vqb-picture-area'),
}

export const hainanPictures = {
  header: ombrixPicture('/vqb-picture-hainan-top-750x1000.jpg'),
  goodsBackground: ombrixPicture('/vqb-picture-hainan-goods-bg-750x1400.jpg'),
  closing: ombrixPicture('/vqb-picture-hainan-end-750x500.jpg'),
  goods: goodsWithPictures('vqb-picture-hainan'),
}
