// The payment company's cloud account at its native cashier: the server's cashier data handed over as
// they come; the cashier's "home" ends on the home tab.
import { cloudAccountCashierApi } from '@/core/api'
import { say } from '@/core/page'
import { asRecord, isCode200 } from '@/core/read'
import { routerJump } from '@/core/router'
import { platform } from '@/platform'

const cloudCashierChannel = 46

/** The payment company's cashier module: the iOS one on iOS, the Android one everywhere else. */
function cashierModule(isIOS: boolean): string {
  return isIOS ? 'SDPTLib-SDPLibModule' : 'SandPayTypeModule'
}

/** Asks for the cashier data and opens the cashier; a refusal shows the server's message. */
export async function openCloudCashier(): Promise<void> {
  const { data: reply } = await cloudAccountCashierApi({ payChannelId: cloudCashierChannel })
  if (!isCode200(reply.code)) {
    void say(reply.message, { duration: 1500 })
    return
  }
  platform().feedback.hideLoading()
  const isIOS = platform().system.info().platform === 'ios'
  const result = await platform().payment.openModule(cashierModule(isIOS), asRecord(reply.data))
  if (result.action === 'home') routerJump('/pages/home', 'switchTab')
}
