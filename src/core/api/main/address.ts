// Shipping addresses of the main back end and the region tree.
import type { PageData } from '@/core/types'
import { mainApi } from '../define'
import type { Id, NoData } from '../shapes'

/** A shipping address as list rows and the default-address reply carry it. */
export interface UserAddress {
  id?: Id
  /** The owner's main user id. */
  user_id?: Id
  name?: string
  phone?: string
  province?: string
  city?: string
  county?: string
  /** Street and house. */
  detailed?: string
  /** 1: the default address, 0: not. */
  is_default?: number
}

/** An address as it is sent (request of `saveAddressUrl`). */
export interface AddressForm {
  userId?: Id
  name: string
  phone: string
  province: string
  city: string
  county: string
  detailed: string
  isDefault?: number
}

export interface UpdateUserAddressRequest extends AddressForm {
  id: Id
}

export interface UserAddressPageRequest {
  userId: Id
  pageNum: number
  pageSize: number
}

/** Request of `addUserAddressUrl`: the owner is the session's user. */
export interface AddUserAddressRequest extends AddressForm {
  /** The region as one text, as the form shows it (the settings' new-address form sends none). */
  address?: string
  isDefault: number
}

/** Request of `updateConsigneeInfoUrl`: the receiver and address of an order not yet shipped. */
export interface UpdateConsigneeInfoRequest {
  orderId: Id
  consigneeName: string
  consigneePhone: string
  province: string
  city: string
  county: string
  detailed: string
}

/** The lowest level of the region tree. */
export interface RegionArea {
  area?: string
  areaId?: Id
}

export interface RegionCity {
  /** The city's name; "县" or "市辖区" under a municipality. */
  city?: string
  cityId?: Id
  areaMap?: RegionArea[]
}

export interface RegionProvince {
  province?: string
  provinceId?: Id
  cityMap?: RegionCity[]
}

/** Reply `data` of `getAddressUrl`. */
export interface RegionTreeReply {
  /** The region tree: provinces, their cities, their areas. */
  areaData?: RegionProvince[]
}

export const queryUserAddressApi = mainApi<UserAddressPageRequest, PageData<UserAddress>>(
  '/api/address/queryUserAddress',
)
export const updateUserGoodsAddressApi = mainApi<UpdateUserAddressRequest, NoData>(
  '/api/address/UpdateUserGoodsAddress',
)

export interface DeleteUserAddressRequest {
  id: Id
}

export const deleteUserGoodsAddressApi = mainApi<DeleteUserAddressRequest, NoData>(
  '/api/address/DeleteUserGoodsAddress',
)
