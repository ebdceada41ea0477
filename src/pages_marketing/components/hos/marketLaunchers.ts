// The launchers of a signed market purchase: the phone's payment service, the payment company's cashier
// with its mini program, the application's own UnionPay module and the link payments. What a phone
// module reports as paid is first confirmed by the trade centre with the purchase serial; only a paid
// state leads to the market order list.
import { queryStatusByRedisKeyApi } from '@/core/api'
import { LINK_PAY_CUXIAOHUODONG, marketLink_Pay, wx_link_pay } from '@/core/handover/linkPay'
import { replyOrNull, tips } from '@/core/page'
import { openCashier, payByUnionPay } from '@/core/paymentLaunchers'
import { asRecord, codeOf } from '@/core/read'
import { routerJump } from '@/core/router'
import { pay } from '@/core/utils/payment'
import { platform, type PaymentProvider } from '@/platform'
import type { LauncherKind } from './marketChannels'

export const marketOrderListPath = '/pages_order/list/index'
export const notConfirmedMessage = '支付结果确认中，请稍后查看订单'

export interface LauncherHost {
  /** Closes the payment popup. */
  close(): void
}

/** A signed purchase on its way out: the serial it pays and its channel code. */
export interface SignedLaunch {
  serial: string
  code: number
}

/** Leaves the buy page for the market order list once the trade centre holds the purchase paid. */
export function leaveForMarketOrders(): void {
  void tips('支付成功')
  routerJump(marketOrderListPath, 'redirectTo')
}

export function marketLaunchers(host: LauncherHost) {
  /** Asks the trade centre whether the purchase is paid before anything is told as paid. */
  async function confirmPaid(serial: string): Promise<void> {
    const reply = serial ? await replyOrNull(queryStatusByRedisKeyApi({ redisKey: serial })) : null
    if (codeOf(asRecord(reply?.data).paymentState) === 1) return leaveForMarketOrders()
    host.close()
    void tips(notConfirmedMessage)
  }

  /** The phone's payment service with the signed order string. */
  function directPay(provider: PaymentProvider, orderInfo: unknown, serial: string): void {
    platform().feedback.hideLoading()
    void pay(provider, orderInfo, (paid) => void (paid && confirmPaid(serial)), { announceSuccess: false })
  }

  /** The payment company's cashier; `opened` runs once it is on its way. */
  function sandePay(data: unknown, serial: string, opened?: () => void): Promise<void> {
    return openCashier(data, {
      orderListPath: `${marketOrderListPath}?id=0`,
      ...(opened ? { opened } : {}),
      miniProgramPaid: () => confirmPaid(serial),
    })
  }

  /** The own UnionPay module: the popup closes as soon as the module has the order. */
  async function openLlFlashPay(order: unknown, serial: string): Promise<void> {
    if ((await payByUnionPay(order, host.close)) === 'paid') await confirmPaid(serial)
  }

  /** Hands the signed payload to the launcher of its kind. */
  function launch(by: LauncherKind, payload: unknown, { serial, code }: SignedLaunch): Promise<void> | void {
    if (by === 'wxpay' || by === 'alipay') return directPay(by, payload, serial)
    if (by === 'cashier') return sandePay(payload, serial)
    if (by === 'unionPay') return openLlFlashPay(payload, serial)
    platform().feedback.hideLoading()
    LINK_PAY_CUXIAOHUODONG(
      { data: asRecord(payload), orderId: serial, code, type: by },
      { link: marketLink_Pay, wx: wx_link_pay },
    )
  }

  return { launch, sandePay }
}
