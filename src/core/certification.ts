// The certification gate of the trade centre's releases: a member goes on to sell or to pay only when
// the trade centre holds their account opening certified; everyone else is asked to complete it.
import { openAccountStatusApi, type OpenAccountStatus } from '@/core/api'
import { replyOrNull } from '@/core/http'
import { queryString } from '@/core/query'
import { textOf } from '@/core/read'
import { routerJump } from '@/core/router'
import { $store } from '@/core/store'
import { confirm, say } from '@/core/utils/feedback'

/** What the gate does for a state: go on, or (after the dialog) open the account step or the registration. */
export type CertificationStep = 'goOn' | 'accountStep' | 'register'

/** The states the gate knows; any other text, or none, leads to the registration. */
export const certificationStateDict: Readonly<Partial<Record<OpenAccountStatus, CertificationStep>>> =
  Object.freeze({
    CERTIFIED: 'goOn',
    CERTIFICATION_AUDIT: 'accountStep',
    APPROVAL_REJECTION: 'accountStep',
  })

const registerPath = '/pages_marketing/register/warning'
const accountStepPath = '/pages_account/setAccountInformation'

export function certificationStep(state: unknown): CertificationStep {
  const known = textOf(state)
  return (Object.hasOwn(certificationStateDict, known) && certificationStateDict[known]) || 'register'
}

/**
 * Asks the trade centre for the member's certification. True when certified; otherwise the member is
 * asked to complete the account opening and, on "已确认去开户", taken where it stands. A refusal is told.
 */
export async function passCertificationGate(): Promise<boolean> {
  const reply = await replyOrNull(openAccountStatusApi({}))
  if (!reply) return false
  if (reply.success !== true) {
    void say(reply.message)
    return false
  }
  const state = textOf(reply.data)
  const step = certificationStep(state)
  if (step === 'goOn') return true
  const go = await confirm('请完善开户资料', '提示', { cancelText: '暂不处理', confirmText: '已确认去开户' })
  if (!go) return false
  if (step === 'register') routerJump(registerPath)
  else {
    // The card page, after a binding, comes back to the account step: one page back.
    $store.commit('registerForm/updateUserOpenAccountUrl', 0)
    routerJump(`${accountStepPath}?${queryString({ accountStatus: state })}`)
  }
  return false
}
