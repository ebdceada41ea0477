// The mine tab's fixed tables and the decisions of its entries: the merchant tile, apply-to-join and the
// voucher balance. Shop states and account states are compared as numbers, exactly.
import { vqbPicture } from '@/core/pictures'
import { isRecord, type OutsideRecord } from '@/core/read'
import { toFixedHandler } from '@/core/money/decimal'

const picture = (name: string) => vqbPicture(`/test/static/tqx/img/my/${name}.png`)

export const minePictures = {
  defaultAvatar: picture('defaultAvatar'),
  arrow: picture('arrowRight'),
  qrcode: picture('qrcode'),
  settings: picture('settings'),
  merchant: picture('merchant'),
  shareApp: picture('shareApp'),
  shareRegister: picture('shareRegister'),
  applyJoin: picture('applyJoin'),
  advert: picture('advert686x192'),
  qrHeader: picture('qrHeader560x120'),
  qrFooter: picture('qrFooter560x80'),
} as const

export interface MineEntry {
  id: string
  text: string
  picture: string
  /** The page it opens; the order chooser's entry opens the chooser instead. */
  target: string
}

/** The row of five entries under the header. */
export const centerMenu: readonly MineEntry[] = [
  { id: 'myOrder', text: '我的订单', picture: picture('myOrder'), target: '' },
  {
    id: 'publishManage',
    text: '发布管理',
    picture: picture('publishManage'),
    target: '/pages_transaction/index',
  },
  {
    id: 'orderList',
    text: '销售明细',
    picture: picture('orderList'),
    target: '/pages_order/transferDetails/index',
  },
  {
    id: 'goodsPickup',
    text: '商品提货',
    picture: picture('goodsPickup'),
    target: '/pages_productPickup/index',
  },
  {
    id: 'fundManagement',
    text: '货款管理',
    picture: picture('fundManagement'),
    target: '/pages_account/fundManagement',
  },
]

/** The order chooser; every entry opens its list on the first tab. */
export const orderList: readonly MineEntry[] = [
  {
    id: 'shopOrders',
    text: '商品订单',
    picture: picture('shopOrders'),
    target: '/pages_user/order/search?id=0',
  },
  {
    id: 'marketOrders',
    text: '市场订单',
    picture: picture('marketOrders'),
    target: '/pages_order/list/index?id=0',
  },
  {
    id: 'deliveryOrders',
    text: '提货订单',
    picture: picture('deliveryOrders'),
    target: '/pages_productPickup/pickOrder?id=0',
  },
]

export interface MineService {
  name: 'liveService' | 'myFans' | 'memberDetails' | 'paySubscription' | 'consumptionPhone'
  text: string
  picture: string
  /** The page it opens; "消费维权" calls the hotline instead. */
  target: string
}

/** The five middle tiles of "服务中心". */
export const services: readonly MineService[] = [
  {
    name: 'liveService',
    text: '在线客服',
    picture: picture('liveService'),
    target: '/pages_service/customer',
  },
  { name: 'myFans', text: '关注了我', picture: picture('myFans'), target: '/pages_agency/fans' },
  {
    name: 'memberDetails',
    text: '劳动信息',
    picture: picture('memberDetails'),
    target: '/pages_agency/index',
  },
  {
    name: 'paySubscription',
    text: '支付订货款',
    picture: picture('paySubscription'),
    target: '/pages_account/payAccount',
  },
  { name: 'consumptionPhone', text: '消费维权', picture: picture('consumptionPhone'), target: '' },
]

/** The user's shop is approved (2) or stopped (0): the tile is the shop's, not the merchant entry. */
function hasShopState(businessCheckState: unknown): boolean {
  return businessCheckState === 2 || businessCheckState === 0
}

export function merchantTileLabel(shop: OutsideRecord | null, businessCheckState: unknown): string {
  return shop && hasShopState(businessCheckState) ? '我的店铺' : '商家入驻'
}

export type MerchantAction =
  | { kind: 'workbench' }
  | { kind: 'toast'; text: string }
  /** The bank-card check: with a bound public card the merchant-entry page, else the "请先完善资料" dialog. */
  | { kind: 'merchantEntry' }
  | { kind: 'completeProfile' }
  | { kind: 'nothing' }

export interface MerchantTileState {
  /** Storage "userInfo" holds a record now. */
  signedIn: boolean
  shop: OutsideRecord | null
  businessCheckState: unknown
  /** The user has a bound public bank card. */
  isAccount: boolean
}

/** What a tap on the merchant tile does (`cardIdClick`, and `myshop` for a shop that is approved or stopped). */
export function merchantTileAction({
  signedIn,
  shop,
  businessCheckState,
  isAccount,
}: MerchantTileState): MerchantAction {
  const status = shop?.status
  if (hasShopState(businessCheckState)) {
    if (businessCheckState === 2 && status !== 0) return { kind: 'workbench' }
    return { kind: 'toast', text: status === 0 ? '店铺已禁用' : '店铺停用' }
  }
  if (!signedIn) return { kind: 'nothing' }
  if (shop && status !== 1) return status === 0 ? { kind: 'toast', text: '店铺已禁用' } : { kind: 'nothing' }
  return isAccount ? { kind: 'merchantEntry' } : { kind: 'completeProfile' }
}

/** The funds account is opened and its bank card bound: both are the number 1. */
export function isAccountOpened(state: OutsideRecord): boolean {
  return state.accountStatus === 1 && state.cardStatus === 1
}

/**
 * Where apply-to-join leads for an account state: the application page once the funds account is
 * fully opened, else account opening (which then returns to the real-name page).
 */
export function joinTarget(state: OutsideRecord): { url: string; opensAccount: boolean } {
  if (isAccountOpened(state)) return { url: '/pages_document/applyToJoin', opensAccount: false }
  const url =
    state.accountStatus === 0 ? '/pages_account/setAccountInformation' : '/pages_account/bindBankcard'
  return { url, opensAccount: true }
}

/**
 * The voucher balance in yuan from the reply's `data`, whose own `data` holds the balance in cents: 0
 * when that is not a number, undefined (keep what is shown) when the inner record is absent.
 */
export function voucherBalance(replyData: unknown): number | undefined {
  const inner = isRecord(replyData) ? replyData.data : undefined
  if (!isRecord(inner)) return undefined
  const cents = inner.tqxAvailableBalance
  return typeof cents === 'number' && Number.isFinite(cents) ? toFixedHandler(cents / 100, 2) : 0
}

/** The text the personal QR code encodes. */
export function personalQrText(accounts: unknown): string {
  return JSON.stringify({ vqbId: accounts, platform: 'tqx' })
}
