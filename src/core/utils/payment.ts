// The phone's payment call and the dictionaries that turn payment codes into labels and channel icons.
import { settings } from '@/core/config'
import { platform, type PaymentProvider } from '@/platform'

export interface PayOptions {
  /**
   * false: no "支付成功!" when the payment service reports success, for a caller that first has the
   * server confirm the payment.
   */
  announceSuccess?: boolean
}

/**
 * Pays with the phone's payment service ("wxpay" or "alipay") and the order text signed by the server.
 * The callback hears true or false first; then the user sees "支付成功!" or the failure dialog.
 */
export async function pay(
  provider: PaymentProvider,
  orderInfo: unknown,
  callback: (paid: boolean) => void,
  { announceSuccess = true }: PayOptions = {},
): Promise<void> {
  const { payment, feedback } = platform()
  let paid: boolean
  try {
    await payment.request(provider, orderInfo)
    paid = true
  } catch {
    paid = false
  }
  callback(paid)
  if (!paid) await feedback.modal({ content: '支付失败,请重新支付', showCancel: false })
  else if (announceSuccess) await feedback.toast({ title: '支付成功!', icon: 'none' })
}

/** A code as number or numeric text, as the number it names (NaN for anything else). */
function codeNumber(code: unknown): number {
  return typeof code === 'number' || (typeof code === 'string' && code.trim() !== '')
    ? Number(code)
    : Number.NaN
}

const unknownLabel = '--'

/** Labels of the payment code (`payType`) of a shop order. */
const shopOrderPayLabels = new Map<number, string>([
  [1, '微信'],
  [2, '支付宝'],
  [4, '货券兑换'],
  [5, '线下预存货款'],
  [6, '微信信+提货券'],
  [7, '支付宝+提货券'],
  [8, '申请退款'],
  [10, '提货券'],
  [11, '支付宝+提货券'],
  [12, '微信+提货券'],
  [15, '线下支付+微信'],
  [16, '线下支付+支付宝'],
  [17, '银联'],
  [18, '银联+提货券'],
  [19, '杉德'],
  [52, '汇聚云闪付'],
  [53, '汇聚支付宝'],
  [54, '中金云闪付'],
  [55, '中金支付宝'],
  [101, '好收银支付宝'],
  [102, '好收银微信'],
  [103, '好收银云闪付'],
  [104, '货款支付'],
  [202, '杉德云账户'],
  [205, '微信'],
])

/** Labels of the payment channel of a trade-centre market order. */
const marketOrderPayLabels = new Map<number, string>([
  [1, '微信'],
  [2, '支付宝'],
  [3, '线下预存货款'],
  [4, '提货'],
  [5, '验证'],
  [6, '支付宝'],
  [7, '微信'],
  [8, '银联'],
  [9, '支付宝'],
  [10, '微信'],
  [11, '银联'],
  [12, '银行卡支付'],
  [14, '银行卡支付'],
  [20, '货款支付'],
  [21, '银联支付'],
  [13, '杉德支付'],
  [52, '汇聚云闪付'],
  [53, '汇聚支付宝'],
  [54, '中金云闪付'],
  [55, '中金支付宝'],
  [202, '杉德云账户'],
  [204, '微信'],
  [401, '汇付天下支付宝'],
])

/** The label of a shop order's payment code; "--" for an unknown code. */
export function payCodeDict(code: unknown): string {
  return shopOrderPayLabels.get(codeNumber(code)) ?? unknownLabel
}

/** The label of a trade-centre order's payment channel; "--" for an unknown id. */
export function bazPayCodeDict(id: unknown): string {
  return marketOrderPayLabels.get(codeNumber(id)) ?? unknownLabel
}

/** The channel kind the payment sheets switch on. */
export type ShopPayKind =
  'WXPAY' | 'HJPAY' | 'ALIPAY' | 'CUPPAY' | 'Sander' | 'PAYACCOUNT' | '汇付天下支付宝' | 'other'

export interface ShopPayChannel {
  imgUrl: string
  code: ShopPayKind
}

const shopPayChannels: readonly { codes: readonly number[]; code: ShopPayKind; imgUrl: string }[] = [
  {
    codes: [1, 3, 203, 204, 205],
    code: 'WXPAY',
    imgUrl: `${settings.imgurlOmbrix}/vqb-picture2025082718234982941.jpg`,
  },
  { codes: [52, 54], code: 'HJPAY', imgUrl: `${settings.imgurlOmbrix}/vqb-picture2025070109102321515.jpg` },
  {
    codes: [2, 53, 55],
    code: 'ALIPAY',
    imgUrl: `${settings.imgurlVQB}/test/static/app-plus/img/pay/alipay.png`,
  },
  {
    codes: [17, 21],
    code: 'CUPPAY',
    imgUrl: `${settings.imgurlVQB}/test/static/app-plus/img/pay/unionpay.png`,
  },
  { codes: [13, 202], code: 'Sander', imgUrl: `${settings.imgurlOmbrix}/vqb-picture2023092110043953023.jpg` },
  { codes: [100], code: 'PAYACCOUNT', imgUrl: `${settings.imgurlOmbrix}/vqb-picture2024081311053429919.jpg` },
  {
    codes: [401],
    code: '汇付天下支付宝',
    imgUrl: `${settings.imgurlOmbrix}/vqb-picture2024090309370416282.jpg`,
  },
]

/** Icon and kind of a payment-type row's `channelCode`. */
export function getShopPay(channelCode: unknown): ShopPayChannel {
  const wanted = codeNumber(channelCode)
  const channel = shopPayChannels.find(({ codes }) => codes.includes(wanted))
  return channel
    ? { imgUrl: channel.imgUrl, code: channel.code }
    : { imgUrl: `${settings.imgurlOmbrixOne}/qq8.png`, code: 'other' }
}
