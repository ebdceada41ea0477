// What the payment sheets of goods orders and of the trade centre share once the server has signed a
// payment: the payment company's cashier with its mini program, the application's own UnionPay module,
// the link hidden in a unified signing's reply, and the dialog that sends a member without a usable
// cloud account to open one. None of these judges a payment made: the callers ask their server.
import { accountOpeningPath } from '@/core/accountOpening'
import { settings } from '@/core/config'
import { asRecord, textOf, type OutsideRecord } from '@/core/read'
import { routerJump } from '@/core/router'
import { $store } from '@/core/store'
import { tips } from '@/core/utils/feedback'
import { platform, PlatformError } from '@/platform'

/** The error of a native module as the text the user reads after " 获取微信服务列表失败 :". */
function errorText(error: unknown): string {
  return error instanceof Error
    ? JSON.stringify({
        code: error instanceof PlatformError ? error.code : error.name,
        message: error.message,
      })
    : (JSON.stringify(error) ?? String(error))
}

/**
 * The payment company's cashier mini program with the cashier's token. True when WeChat comes back
 * with "0000"; a missing WeChat or unreachable services are told to the user.
 */
export async function launchCashierMiniProgram(tokenId: string): Promise<boolean> {
  try {
    const answer = await platform().payment.launchMiniProgram({
      id: settings.cashierMiniProgramId,
      path: `pages/zf/index?token_id=${encodeURIComponent(tokenId)}`,
      type: settings.payMiniProgramEdition,
    })
    return answer === '0000'
  } catch (error) {
    void tips(
      error instanceof PlatformError && error.code === 'unavailable'
        ? ' 未安装微信 , 无法打开对应小程序 '
        : ` 获取微信服务列表失败 :${errorText(error)}`,
    )
    return false
  }
}

export interface CashierRoads {
  /** Where the cashier's "order" leads. */
  orderListPath: string
  /** Runs once the cashier is on its way. */
  opened?: () => void
  /** The cashier's mini program came back with "0000". */
  miniProgramPaid(): void | Promise<void>
}

/**
 * The payment company's cashier with the server's data. Its answer chooses the next page ("home", "order")
 * or hands a token for its mini program; a cashier that cannot open says why.
 */
export async function openCashier(data: unknown, roads: CashierRoads): Promise<void> {
  platform().feedback.hideLoading()
  const cashier = platform().payment.cashier(data)
  roads.opened?.()
  let result: OutsideRecord
  try {
    result = asRecord(await cashier)
  } catch (error) {
    void tips(error instanceof Error ? error.message : '支付失败')
    return
  }
  if (result.action === 'home') routerJump('/pages/home', 'switchTab')
  else if (result.action === 'order') routerJump(roads.orderListPath)
  else if (textOf(result.tokenId) && (await launchCashierMiniProgram(textOf(result.tokenId))))
    await roads.miniProgramPaid()
}

/** How a UnionPay payment ended for the caller: the module says paid, it says not, or there is none. */
export type UnionPayEnd = 'paid' | 'unpaid' | 'missing'

/**
 * Pays through the application's own UnionPay module with the signed order text. `started` runs once the
 * module has it. Missing module, cancellation and failure are told to the user.
 */
export async function payByUnionPay(order: unknown, started?: () => void): Promise<UnionPayEnd> {
  const { payment } = platform()
  if (!payment.hasUnionPay()) {
    void tips('未检测到支付sdk')
    return 'missing'
  }
  const orderText = textOf(order)
  const answer = payment.startUnionPay({
    order: orderText,
    backScheme: settings.payReturnScheme,
    Tn: orderText,
  })
  started?.()
  let msg: unknown
  try {
    msg = (await answer).msg
  } catch {
    msg = undefined
  }
  if (msg === 'success') return 'paid'
  void tips(msg === 'cancel' ? '订单未支付' : '订单支付失败')
  return 'unpaid'
}

/** The link in a unified signing's reply: `mp_param` of the JSON text in `data.payData`. */
export function mpParamOf(signed: OutsideRecord): unknown {
  try {
    return asRecord(JSON.parse(textOf(asRecord(signed.data).payData)) as unknown).mp_param
  } catch {
    return undefined
  }
}

/**
 * Asks a member without an opened cloud account with a bound card to complete it; on "已确认去开户" the
 * opening starts where the account stands, and the card page comes back here after binding. True then.
 */
export async function askToOpenAccount(accountStatus: unknown): Promise<boolean> {
  const { confirm } = await platform().feedback.modal({
    title: '提示',
    content: '请完善开户资料',
    cancelText: '暂不处理',
    confirmText: '已确认去开户',
  })
  if (!confirm) return false
  $store.commit('registerForm/updateUserOpenAccountUrl', 0)
  routerJump(accountOpeningPath(accountStatus))
  return true
}
