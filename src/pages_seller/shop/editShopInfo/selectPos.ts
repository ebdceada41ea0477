// A place of the map search as the shop's address: its district split into province, city and county,
// its name as the street.
import type { PlaceTip } from '@/core/placeTips'
import type { ShopAddressPick } from '../../lib/shopAddress'

/** A region name: the shortest run of characters that ends in one of these. */
const regionName = /.*?(?:省|市|自治区|自治州|县|区)/gu

/** The first three region names of a district text, left to right; a missing one is "". */
export function splitDistrict(district: string): { province: string; city: string; country: string } {
  const [province = '', city = '', country = ''] = district.match(regionName) ?? []
  return { province, city, country }
}

export function addressPickOfPlace(place: PlaceTip): ShopAddressPick {
  return { name: place.name, address: place.district, ...splitDistrict(place.district) }
}
