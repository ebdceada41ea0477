// The payment sheet's state and work: the channels and balances it loads when it is created, the
// choice of a row, and "去支付": the checks, the order created once, and the chosen channel started,
// up to the report of a payment the server has confirmed. Creating the order and every channel's request
// move money: when a reply is lost, "去支付" stays locked until the order has been read back.
import { onBeforeUnmount, reactive, ref } from 'vue'
import {
  accountInformationApi,
  advancePaymentOrderUrl,
  alipaySignOrderUrl,
  cloudAccountBalanceApi,
  createCloudAccountPayOrderApi,
  createOrderUrl,
  getCreateOrderDataUrl,
  getOrderSingDataByWeChatUrl,
  getSendDataUrl,
  getShopWalletBalanceApi,
  payTypeListApi,
  pushMessageUrl,
  unificationSignOrderUrl,
  weixinPayUrl,
  type AccountState,
  type CreateOrderForm,
  type Id,
} from '@/core/api'
import { $http, $http2, type HttpReply } from '@/core/http'
import { LINK_PAY_CUXIAOHUODONG, link_Pay, linkPayKind, tqx_payEnums } from '@/core/handover/linkPay'
import {
  moneyReplyOrNull,
  replyOrNull,
  say,
  tips,
  useMoneySubmit,
  usePageTimer,
  useSubmitGate,
  type MoneyState,
} from '@/core/page'
import { queryString } from '@/core/query'
import { asRecord, asRecords, isCode200, textOf, type OutsideRecord } from '@/core/read'
import { askToOpenAccount, mpParamOf, openCashier, payByUnionPay } from '@/core/paymentLaunchers'
import { routerJump } from '@/core/router'
import type { ApiResponse } from '@/core/types'
import { pay } from '@/core/utils/payment'
import { platform, type PaymentProvider } from '@/platform'
import { createdOrderNumber, newestOrderNumbers, orderPaymentState } from '../../lib/orderReadBack'
import { useLostPayment, type LostPayment } from './lostPayments'
import {
  cloudAccountChannel,
  codeOf,
  goodsMoneyChannel,
  isCloudAccountUsable,
  isSandeCludePay,
  isSubmit,
  moneyOf,
  payModeOf,
  remittanceChannel,
  resultPayt,
  setPaymentChannel,
  type Balances,
} from './payRules'

export interface PaySheetProps {
  /** Create mode: the sheet creates the order from `orderdata` before paying it. */
  odtype: boolean
  /** The create-order form; its `shopId` also names a franchise store's wallets. */
  orderdata: Record<string, unknown>
  /** The amount to pay, yuan. */
  price?: string | number
  /** The order to pay when the sheet does not create one. */
  ordernum?: string
  /** "memberOrder" or "firmOrder", for the page after a payment. */
  orderType?: string
  /** Set for a franchise purchase. */
  redUrl?: string
}

/** What the sheet reports of a payment that went through. */
export interface PayReport {
  type: 2
  /** 1 WeChat, 2 Alipay, 104 goods money, or the channel code. */
  payt: number
  price: string | number | undefined
  datafrom: Record<string, never>
  ordernum: string
}

export interface PaySheetEmit {
  (event: 'repayfun', report: PayReport): void
  (event: 'close'): void
}

/** After a cloud-account pay order the sheet closes this long after the cashier opened. */
export const closeAfterCashierMs = 500

const notConfirmed = '支付结果确认中，请稍后查看订单'

/** An id as the server sent it (number or text); anything else as the empty text. */
function idOf(value: unknown): Id {
  return typeof value === 'number' || typeof value === 'string' ? value : ''
}

export function usePaySheet(props: PaySheetProps, emit: PaySheetEmit) {
  const { feedback, storage } = platform()
  const franchise = textOf(props.redUrl) !== ''
  const modeCode = payModeOf(props.redUrl)

  const payList = ref<OutsideRecord[]>([])
  const payInfo = ref<OutsideRecord | null>(null)
  const currentPayType = ref<number | null>(null)
  const payChannelModel = ref<unknown>(11)
  const bankinfo = reactive<Balances>({ totalAssets: 0, shopBalance: 0 })
  const sandeBalance = ref(0)
  const userAcoountState = ref<AccountState>({})
  const isAccount = ref(false)
  /** The order being paid: the host's, or the one this sheet created. */
  let orde = textOf(props.ordernum)
  /** This opening created its order: later taps pay it instead of creating another. */
  let orderCreated = false
  /** "去支付" shuts it; each road opens it again where the buyer may tap once more. */
  const { shut, release } = useSubmitGate()
  const closeTimer = usePageTimer()
  onBeforeUnmount(closeTimer.clear)

  const lostPayment = useLostPayment(props.odtype ? 'create mode' : `order ${orde}`)
  const lostEarlier = lostPayment.current()
  // An earlier opening's order whose payment was lost: this opening pays that order, never a new one.
  if (lostEarlier?.kind === 'pay') {
    orde = lostEarlier.orderNumber
    orderCreated = props.odtype
  }
  /** The payment code to report when a read-back finds the lost payment made. */
  let paytFound = 0
  const money = useMoneySubmit({
    readBack,
    onMoved: () => report(paytFound),
    unknownAtStart: lostEarlier !== null,
  })

  /**
   * A money request: its reply, or null when it failed (the indicator hidden, the gate open). When its
   * reply is lost, what it would have done is kept to be read back, and it rejects for the money submit.
   */
  async function send<T>(request: Promise<HttpReply<T>>, lost: LostPayment): Promise<ApiResponse<T> | null> {
    let reply: ApiResponse<T> | null
    try {
      reply = await moneyReplyOrNull(request)
    } catch (error) {
      lostPayment.keep(lost)
      feedback.hideLoading()
      release()
      throw error
    }
    if (!reply) {
      feedback.hideLoading()
      release()
    }
    return reply
  }

  const paying = (orderNumber: string, code: number): LostPayment => ({
    kind: 'pay',
    orderNumber,
    payt: resultPayt(code),
  })

  /**
   * What became of the lost request. An order created meanwhile is taken as this opening's order; nothing
   * has been paid then, so the buyer submits again to pay it. A payment is known by the order's state.
   */
  async function readBack(): Promise<MoneyState> {
    const lost = lostPayment.current()
    if (!lost) return 'notMoved'
    if (lost.kind === 'createOrder') {
      const unpaidNow = await newestOrderNumbers('unpaid')
      if (!unpaidNow) return 'unknown'
      const created = createdOrderNumber(lost.unpaidBefore, unpaidNow)
      if (created) {
        orde = created
        orderCreated = true
      }
      lostPayment.settle()
      return 'notMoved'
    }
    const state = await orderPaymentState(lost.orderNumber)
    if (state === null) return 'unknown'
    lostPayment.settle()
    paytFound = lost.payt
    return state === 1 ? 'moved' : 'notMoved'
  }

  /** A failed step: the indicator gives way to the server's message. */
  function fail(reply: ApiResponse<unknown>): void {
    feedback.hideLoading()
    void say(reply.message)
  }

  function choose(row: OutsideRecord): void {
    payInfo.value = row
    currentPayType.value = codeOf(row)
    payChannelModel.value = row.modeCode
  }

  // ------------------------------------------------------------ what the sheet loads when created

  async function getSandeBalance(): Promise<void> {
    feedback.showLoading({ title: '', mask: true })
    const reply = await replyOrNull(cloudAccountBalanceApi({}))
    if (!reply) return
    if (reply.success !== true) return void say(reply.message)
    feedback.hideLoading()
    const data = asRecord(reply.data)
    const state: AccountState = asRecord(data.statusVo)
    sandeBalance.value = moneyOf(data.balance)
    userAcoountState.value = state
    isAccount.value = isCloudAccountUsable(state)
  }

  /** Without a reply the request layer told the user; the balance stays as it was. */
  async function getBalance(): Promise<void> {
    if (franchise) {
      const reply = await replyOrNull(getShopWalletBalanceApi({ shopId: idOf(props.orderdata.shopId) }))
      if (!reply) return
      if (!isCode200(reply.code)) return void say(reply.message)
      const data = asRecord(reply.data)
      bankinfo.totalAssets = moneyOf(data.platformBalance)
      bankinfo.shopBalance = moneyOf(data.shopBalance)
    } else {
      const reply = await replyOrNull(accountInformationApi({}))
      if (!reply) return
      const data = asRecord(reply.data)
      bankinfo.totalAssets = moneyOf(data.totalAssets)
      bankinfo.shopBalance = moneyOf(data.shopBalance)
    }
  }

  async function getPayList(): Promise<void> {
    const reply = await replyOrNull(payTypeListApi({ modeCode }))
    if (!reply) return
    if (reply.success !== true) return void say(reply.message)
    payList.value = asRecords(reply.data)
    if (payList.value.some((row) => codeOf(row) === cloudAccountChannel)) void getSandeBalance()
    const first = payList.value[0]
    if (first) choose(first)
    void getBalance()
  }

  // ------------------------------------------------------------ choosing a row

  function paybtn(row: OutsideRecord): void {
    if (codeOf(row) === remittanceChannel && franchise) {
      routerJump(`/pages_other/purchasePayment?${queryString({ shopId: props.orderdata.shopId })}`)
      return
    }
    choose(row)
  }

  function openSupportBank(): void {
    routerJump('/pages_document/supportBank')
  }

  // ------------------------------------------------------------ reporting

  function report(payt: number): void {
    release()
    emit('repayfun', { type: 2, payt, price: props.price, datafrom: {}, ordernum: orde })
    // Tells the shop; nothing waits for the answer.
    void $http(pushMessageUrl, 'POST', { orderNum: orde }).catch(() => {})
    emit('close')
  }

  /** A payment the phone or a provider reports as made is reported only once the server says it is paid. */
  async function confirmThenReport(payt: number): Promise<void> {
    if (orde && (await orderPaymentState(orde)) === 1) return report(payt)
    release()
    void tips(notConfirmed)
    emit('close')
  }

  // ------------------------------------------------------------ outside payments

  function payByPhone(provider: PaymentProvider, orderInfo: unknown, payt: number): void {
    void pay(provider, orderInfo, (paid) => void (paid && confirmThenReport(payt)), {
      announceSuccess: false,
    })
  }

  /** The payment company's cashier with the server's data; `opened` runs once it is on its way. */
  async function cashier(data: unknown, opened?: () => void): Promise<void> {
    release()
    await openCashier(data, {
      orderListPath: franchise ? '/pages_one/purchasingOrder/index' : '/pages_user/order/search?id=0',
      ...(opened ? { opened } : {}),
      miniProgramPaid: () => confirmThenReport(1),
    })
  }

  async function startUnionPay(order: unknown, code: number): Promise<void> {
    const end = await payByUnionPay(order)
    if (end === 'paid') return confirmThenReport(code)
    if (end === 'unpaid') emit('close')
  }

  // ------------------------------------------------------------ the channels

  /** The unified signing of the aggregator and link channels; null when it was refused. */
  async function sign(code: number, orderNumber: string): Promise<OutsideRecord | null> {
    feedback.hideLoading()
    const body = { orderNumber, payChannel: code, payChannelModel: payChannelModel.value }
    const reply = await send(
      $http2(unificationSignOrderUrl, 'POST', body, 60000, true, 'application/json'),
      paying(orderNumber, code),
    )
    if (!reply) return null
    if (isCode200(reply.code)) return asRecord(reply.data)
    emit('close')
    void say(reply.message)
    return null
  }

  type Channel = (orderNumber: string, code: number) => Promise<void>

  /** The phone's payment service with what the server signed; `releaseOnFailure` as the channel's rule. */
  function phoneChannel<T>(
    signed: (orderNumber: string) => Promise<HttpReply<T>>,
    provider: PaymentProvider,
    orderInfoOf: (data: T | undefined) => unknown,
    payt: number,
    releaseOnFailure: boolean,
  ): Channel {
    return async (orderNumber, code) => {
      const reply = await send(signed(orderNumber), paying(orderNumber, code))
      if (!reply) return
      if (reply.success !== true) {
        if (releaseOnFailure) release()
        return fail(reply)
      }
      feedback.hideLoading()
      release()
      payByPhone(provider, orderInfoOf(reply.data), payt)
    }
  }

  /** Cashier data from the main API; `accepted` tells a reply that carries it. */
  function cashierChannel(
    path: typeof getSendDataUrl,
    accepted: (reply: ApiResponse<unknown>) => boolean,
    releaseOnFailure: boolean,
  ): Channel {
    return async (orderNumber, code) => {
      const reply = await send($http(path, 'POST', { orderNumber }), paying(orderNumber, code))
      if (!reply) return
      if (!accepted(reply)) {
        if (releaseOnFailure) release()
        return fail(reply)
      }
      feedback.hideLoading()
      await cashier(reply.data)
    }
  }

  const unionPayChannel =
    (orderOf: (signed: OutsideRecord) => unknown): Channel =>
    async (orderNumber, code) => {
      const signed = await sign(code, orderNumber)
      if (signed) await startUnionPay(orderOf(signed), code)
    }

  const linkChannel: Channel = async (orderNumber, code) => {
    const signed = await sign(code, orderNumber)
    if (!signed) return
    const payData = code === 55 ? mpParamOf(signed) : signed.payData
    LINK_PAY_CUXIAOHUODONG(
      { data: { payData, orderAmount: props.price }, type: 'link', orderId: orderNumber, code },
      { link: link_Pay },
    )
  }

  const goodsMoney: Channel = async (orderNumber, code) => {
    const reply = await send(
      $http(advancePaymentOrderUrl, 'POST', { orderNumber }),
      paying(orderNumber, code),
    )
    if (!reply) return
    if (reply.success !== true) {
      release()
      return fail(reply)
    }
    feedback.hideLoading()
    report(104)
  }

  const succeeded = (reply: ApiResponse<unknown>) => reply.success === true
  const answered200 = (reply: ApiResponse<unknown>) => isCode200(reply.code)
  const weChatCashier = cashierChannel(getOrderSingDataByWeChatUrl, succeeded, false)

  /** Every channel the sheet can start, by code; the link channels come from the link table. */
  const channels: ReadonlyMap<number, Channel> = new Map<number, Channel>([
    [
      1,
      phoneChannel(
        (orderId) => $http(weixinPayUrl, 'POST', { orderId }),
        'wxpay',
        (data) => data,
        1,
        true,
      ),
    ],
    [
      2,
      phoneChannel(
        (order_id) => $http(alipaySignOrderUrl, 'POST', { order_id }),
        'alipay',
        (data) => asRecord(data).payString,
        2,
        false,
      ),
    ],
    [goodsMoneyChannel, goodsMoney],
    [13, cashierChannel(getSendDataUrl, answered200, true)],
    [cloudAccountChannel, cashierChannel(getCreateOrderDataUrl, answered200, true)],
    [203, weChatCashier],
    [205, weChatCashier],
    [52, unionPayChannel((signed) => signed.rc_Result)],
    [54, unionPayChannel((signed) => asRecord(signed.data).payData)],
  ])

  function channelOf(code: number): Channel | undefined {
    return linkPayKind(tqx_payEnums, code) === 'link' ? linkChannel : channels.get(code)
  }

  async function directPayment(code: number, orderNumber: string): Promise<void> {
    const channel = channelOf(code)
    if (channel) return channel(orderNumber, code)
    feedback.hideLoading()
    release()
    void tips('暂无支付方式')
  }

  // ------------------------------------------------------------ "去支付"

  async function completeAccount(): Promise<void> {
    if (await askToOpenAccount(userAcoountState.value.accountStatus)) emit('close')
  }

  /** The cloud balance falls short: the cashier tops it up; no order is created or paid. */
  async function payCloudAccount(): Promise<void> {
    feedback.showLoading({ title: '', mask: true })
    const reply = await replyOrNull(
      createCloudAccountPayOrderApi({ payChannelId: idOf(payInfo.value?.payChannelId) }),
    )
    if (!reply) return release()
    if (reply.success !== true) return void say(reply.message)
    await cashier(reply.data, () => closeTimer.start(closeAfterCashierMs, () => emit('close')))
  }

  /** The order to pay: in create mode the one this opening created, made on the first accepted tap. */
  async function orderToPay(code: number): Promise<string | null> {
    if (!props.odtype || orderCreated) return orde
    // Should the reply be lost, the order it made is the one these unpaid orders lack.
    const unpaidBefore = await newestOrderNumbers('unpaid')
    if (!unpaidBefore) {
      feedback.hideLoading()
      release()
      return null
    }
    // In create mode the host hands the create-order form it built; a code without a payment channel
    // of its own sends none (the field is left out).
    const form = { ...props.orderdata, paymentChannel: setPaymentChannel(code) } as CreateOrderForm
    const reply = await send($http(createOrderUrl, 'POST', form), { kind: 'createOrder', unpaidBefore })
    if (!reply) return null
    const created = textOf(asRecord(reply.data).order_num)
    if (reply.success !== true || !created) {
      release()
      fail(reply)
      return null
    }
    orde = created
    orderCreated = true
    return created
  }

  async function gopay(): Promise<void> {
    const code = currentPayType.value
    if (payList.value.length === 0 || code === null) return
    if (code === cloudAccountChannel && !isAccount.value) return completeAccount()
    storage.set('orderType', textOf(props.orderType))
    // While a lost reply's outcome is unknown, the tap reads it back instead.
    await money.run(() => startPayment(code))
  }

  async function startPayment(code: number): Promise<void> {
    if (!shut()) return
    const refusal = isSubmit({ code, row: payInfo.value, price: props.price, balances: bankinfo, franchise })
    if (refusal) {
      release()
      void tips(refusal)
      return
    }
    if (!isSandeCludePay(code, props.price, sandeBalance.value)) return payCloudAccount()
    feedback.showLoading({ title: '正在购买中...', mask: true })
    const orderNumber = await orderToPay(code)
    if (orderNumber !== null) await directPayment(code, orderNumber)
  }

  void getPayList()

  return { payList, currentPayType, bankinfo, sandeBalance, franchise, paybtn, openSupportBank, gopay }
}
