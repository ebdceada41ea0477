// The goods item's name for each picture of it in the stand-in's goods records: its listed pictures,
// its gallery, its specifications' pictures and those in its detail text (not its shop's, nor its
// comments').
import { goodsEntry, listedGoods } from './catalogue'

const pictureAddress = /\/img\/[^"'?\s\\]+/g

/** The item's name by picture path. */
export function goodsPictureCaptions(): Map<string, string> {
  const captions = new Map<string, string>()
  for (const listed of listedGoods) {
    const entry = goodsEntry(listed.id)
    const own = [
      listed.image_url,
      listed.product_image_url,
      entry?.record.productImages,
      entry?.record.detail,
      entry?.repository,
    ]
    for (const [address] of JSON.stringify(own).matchAll(pictureAddress)) {
      if (!captions.has(address)) captions.set(address, listed.name)
    }
  }
  return captions
}
