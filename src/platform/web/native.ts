// Payment and sign-in services of the phone's native runtime. A browser has none of them: each call
// fails with a message the page shows like any failed payment or sign-in.
import { readBankForm, submitBankForm } from './bankForm'
import type { AuthApi, AuthProvider, PaymentApi, PaymentProvider } from '../types'
import { unavailable } from './unavailable'

const paymentNames: Record<PaymentProvider, string> = { wxpay: '微信支付', alipay: '支付宝支付' }
const signInNames: Record<AuthProvider, string> = { weixin: '微信登录', univerify: '一键登录' }

export function createWebPayment(): PaymentApi {
  return {
    readBankForm,
    submitBankForm,
    request: (provider) => unavailable(`当前环境不支持${paymentNames[provider] ?? '该支付方式'}`),
    openModule: () => unavailable('当前环境不支持该支付模块'),
    cashier: () => unavailable('当前环境不支持收银台支付'),
    // A browser has no UnionPay module; callers check for it before they pay.
    hasUnionPay: () => false,
    startUnionPay: () => unavailable('未检测到支付sdk'),
    // No WeChat to hand the mini program to.
    launchMiniProgram: () => unavailable('未安装微信'),
  }
}

function signInUnavailable(provider: AuthProvider): Promise<never> {
  return unavailable(`当前环境不支持${signInNames[provider] ?? '该登录方式'}`)
}

export function createWebAuth(): AuthApi {
  return {
    providers: async () => [],
    login: signInUnavailable,
    userInfo: signInUnavailable,
    closeAuthView: () => {},
  }
}
