// The workbench's rules: the three tools grids by store type and state, when the agreement reminder
// opens, and what a tap on a grid cell keeps in storage before it opens the cell's page.
import dayjs from 'dayjs'
import { storeTypeDict, type MyShop } from '@/core/api'
import { ombrixPicture } from '@/core/pictures'
import { queryString } from '@/core/query'
import { routerJump } from '@/core/router'
import { platform } from '@/platform'
import { publishingKeys } from '../lib/publishingStorage'

/** One cell of a tools grid. */
export interface WorkbenchMenuEntry {
  id: string
  /** Address of the cell's picture. */
  src: string
  text: string
  /** The page it opens, with its query. */
  url: string
  /** "Myfunc": the publishing wizard, which starts a new goods item. */
  method?: 'Myfunc'
  /** The picture is drawn in a style of its own. */
  ownStyle?: boolean
}

/** A cell as its table writes it: its picture is "vqb-picture<stamp>.jpg" on the main picture host. */
type EntryRow = [id: string, text: string, stamp: string, url: string, extra?: Partial<WorkbenchMenuEntry>]

const entries = (rows: readonly EntryRow[]): WorkbenchMenuEntry[] =>
  rows.map(([id, text, stamp, url, extra]) => ({
    id,
    text,
    src: ombrixPicture(`/vqb-picture${stamp}.jpg`),
    url,
    ...extra,
  }))

/** The value as the number `n`: the number itself or its digits as text. */
function isNumber(value: unknown, n: number): boolean {
  return value === n || (typeof value === 'string' && value.trim() !== '' && Number(value) === n)
}

/** The franchise application, first (`isSupple` 0) or to supplement the agreement (1). */
function storeApplication(shop: MyShop, isSupple: 0 | 1): string {
  return `/pages_seller/shop/storeApplication/index?${queryString({ isSigned: shop.franchiseSigned, isSupple })}`
}

export function storeMenuList(shop: MyShop): WorkbenchMenuEntry[] {
  // prettier-ignore
  return entries([
    ['releaseGoods', '发布商品', '2023072114161186243', '/pages_seller/goods/publish/step_1', { method: 'Myfunc' }],
    ['goodsManage', '商品管理', '2023072114363817715', '/pages_seller/goods/manage?newShopType=0'],
    ['userOrder', '用户订单', '2023072114364558349', '/pages_service/order/all'],
    ['specsManage', '规格管理', '2023072114364924768', '/pages_seller/goods/specification/manage'],
    ['storeInfo', '店铺信息', '2023072114390966546', '/pages_seller/shop/info'],
    ['integral', '我的账户', '2023072114391455300', '/pages_one/integral/index?walletType=ORDINARY'],
    // Only for a shop whose store type is exactly the number 1.
    ...(shop.storeType === storeTypeDict.ordinaryShop
      ? [['storeApply', '加盟店申请', '202505151131407011', storeApplication(shop, 0)] satisfies EntryRow]
      : []),
  ])
}

export function franchiseeList(shop: MyShop): WorkbenchMenuEntry[] {
  const buysNoStock = isNumber(shop.storeType, storeTypeDict.franchiseStore) && isNumber(shop.storeStatus, 1)
  // prettier-ignore
  return entries([
    ...(buysNoStock
      ? []
      : [['goStock', '我要进货', '2023072710283433708', '/pages_seller/shop/purchaseManagement/index'] satisfies EntryRow]),
    ['sockOrder', '进货订单', '2023072710282566899', '/pages_one/purchasingOrder/index'],
    ['sockGoods', '进货商品', '2023072710282128623', '/pages_one/stockGoods/index'],
    ['loanAccount', '货款账户', '2023111513522762123', '/pages_other/loanAccount'],
    ['integralOrder', '提货券订单', '2023072710155944271', '/pages_aprilEdition/scorecardOrder/index'],
    ['integralAccount', '提货券账户', '2023072710302383639', '/pages_one/integral/index?walletType=SCORECARD'],
    ['invietPerformance', '邀请业绩', '202307041317503314', '/pages_aprilEdition/storeInvite/inviteAchievements', { ownStyle: true }],
    ['agreementUpload', '协议上传', '2025051415435064894', storeApplication(shop, 1)],
  ])
}

/** The supplier's cells show their picture alone: the picture carries the label. */
export function supplierList(): WorkbenchMenuEntry[] {
  // prettier-ignore
  return entries([
    ['supplierGoods', '供货商品', '202303141530594593', '/pages_supplierinfo/supplierinfo/supplierShop'],
    ['supplierOrder', '供货订单', '2023031415311250681', '/pages_supplierinfo/supplierinfo/supplierOrder'],
    ['supplierInfo', '供应商信息', '2023031509512233171', '/pages_supplierinfo/supplierinfo/index'],
  ])
}

export function showsFranchiseTools(shop: MyShop): boolean {
  return isNumber(shop.storeType, storeTypeDict.franchiseStore) && !isNumber(shop.storeStatus, 2)
}

export function showsSupplierTools(shop: MyShop): boolean {
  return isNumber(shop.storeType, storeTypeDict.supplier) && !isNumber(shop.isDisplay, 2)
}

/** On a Monday, a franchise store in business that has not uploaded its supplier agreement is reminded. */
export function remindsAgreement(shop: MyShop, day: Date): boolean {
  return (
    shop.franchiseSigned === 0 &&
    isNumber(shop.storeType, storeTypeDict.franchiseStore) &&
    !isNumber(shop.storeStatus, 2) &&
    dayjs(day).day() === 1
  )
}

export const agreementPage = (shop: MyShop): string => storeApplication(shop, 1)

/** A tap on a grid cell: the store type kept as "shopType" (empty before a shop has loaded), then its page. */
export function openMenuEntry(entry: WorkbenchMenuEntry, shop: MyShop): void {
  const { storage } = platform()
  storage.set('shopType', shop.storeType ?? '')
  if (entry.method === 'Myfunc') publishingKeys.forEach((key) => storage.remove(key))
  routerJump(entry.url)
}
