// The listed products of the trade centre's market: the fixture's own, then as many more as the
// fixture asks for, named after its produce and grades and spread over its enterprises. Each is the
// one record its list row, its detail and its enterprise's card are read from.
import market from './market.json' with { type: 'json' }

export interface ListedProductRecord {
  id: number
  shopId: number
  name: string
  image_url: string
  price: number
  originalPrice: number
  buymin: number
  maxDayNum: number
  volume: number
  /** "", "SALE" or "PROCURE". */
  publishType: string
  packing: string
  place: string
  spec_text: string
  /** HTML. */
  detail: string
}

export type Enterprise = (typeof market.enterprises)[number]

function moreProducts(): ListedProductRecord[] {
  const { firstId, count, names, grades, shopIds } = market.moreProducts
  return Array.from({ length: count }, (_, index) => {
    const id = firstId + index
    const name = `${names[index % names.length]} ${grades[Math.floor(index / names.length) % grades.length]}`
    const price = 8 + ((index * 37) % 90) + 0.5 * (index % 2)
    return {
      id,
      shopId: shopIds[index % shopIds.length] ?? 0,
      name,
      image_url: `/img/ombrix/product-${id}.jpg?w=300&h=300`,
      price,
      originalPrice: price + 5,
      buymin: 1 + (index % 5),
      maxDayNum: 100 * (1 + (index % 4)),
      volume: (index * 1237) % 20000,
      publishType: '',
      packing: '1箱',
      place: '海南',
      spec_text: '箱',
      detail: `<p>${name}，产地直供。</p>`,
    }
  })
}

export const listedProducts: readonly ListedProductRecord[] = [...market.products, ...moreProducts()]

export const enterprises: readonly Enterprise[] = market.enterprises

export function productById(id: unknown): ListedProductRecord | undefined {
  return listedProducts.find((product) => String(product.id) === String(id))
}
