// The payment company's cloud account at its native cashier: the server's cashier data handed over as
// they come; the cashier's "home" ends on the home tab.
import { cloudAccountCashierApi } from '@/core/api'
import { asRecord, isCode200, textOf } from '@/core/read'
import { routerJump } from '@/core/router'
import { platform } from '@/platform'
import { cashierModule } from '../fundManagement'

const cloudCashierChannel = 46

/** Asks for the cashier data and opens the cashier; a refusal shows the server's message. */
export async function openCloudCashier(): Promise<void> {
  const { data: reply } = await cloudAccountCashierApi({ payChannelId: cloudCashierChannel })
  if (!isCode200(reply.code)) {
    const message = textOf(reply.message)
    if (message) void platform().feedback.toast({ title: message, icon: 'none' })
    return
  }
  platform().feedback.hideLoading()
  const isIOS = platform().system.info().platform === 'ios'
  const result = await platform().payment.openModule(cashierModule(isIOS), asRecord(reply.data))
  if (result.action === 'home') routerJump('/pages/home', 'switchTab')
}
