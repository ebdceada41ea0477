// What the read-only goods pages show of the goods record they were handed: the goods page of both
// stock lists (origin by whose goods they are), and the supplier's own goods page, which shows the
// goods' own price, no origin and a fixed picture for every specification.
import type { Goods } from '@/core/api'
import { ombrixOnePicture } from '@/core/pictures'
import { numberOf, textOf } from '@/core/read'
import { deliveryText, specOnSale, specsOf, specText } from './stockGoodsCard'

export type DetailsVariant = 'stockGoods' | 'supplierShop'

export interface DetailsSpecRow {
  picture: string
  text: string
  onSale: boolean
  count: string
  price: string
}

export interface StockGoodsDetailsView {
  name: string
  picture: string
  voucherPrice: string
  costPrice: string
  origin: string
  delivery: string
  specs: DetailsSpecRow[]
}

const supplierSpecPicture = '/cc07caaa-3ce6-4405-a6cf-0412731720ad.jpg'

/** The origin, its parts joined without separator; "-" without a province. */
function originOf(goods: Goods & { merchantType?: unknown }): string {
  const parts =
    goods.merchantType === 'supplier'
      ? [goods.product_province_name, goods.product_city_name, goods.product_area_name]
      : [goods.factoryProvinceName, goods.factoryCityName, goods.factoryAreaName]
  const texts = parts.map(textOf)
  return texts[0] ? texts.join('') : '-'
}

export function stockGoodsDetails(
  goods: Goods & { merchantType?: unknown },
  variant: DetailsVariant,
): StockGoodsDetailsView {
  const specs = specsOf(goods)
  const own = variant === 'stockGoods'
  const picture = own ? textOf(goods.image_url) || textOf(goods.imageUrl) : textOf(goods.image_url)
  const firstPrice = specs[0] && numberOf(specs[0].price) !== 0 ? textOf(specs[0].price) : ''
  return {
    name: textOf(goods.name),
    picture,
    voucherPrice: own ? firstPrice || '-' : textOf(goods.price),
    costPrice: textOf(goods.costPrice),
    origin: own ? originOf(goods) : '-',
    delivery: deliveryText(goods.deliveryType, 'details'),
    specs: specs.map((spec) => ({
      picture: own ? picture : ombrixOnePicture(supplierSpecPicture),
      text: specText(spec),
      onSale: specOnSale(spec),
      count: textOf(spec.count),
      price: textOf(spec.price),
    })),
  }
}
