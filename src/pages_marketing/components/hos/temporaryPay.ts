// The market purchase sheet's state and work: the goods money, the listed product, the channels and the
// cloud account it loads when it is created; the choice of a row; and "确认支付": the checks, then the
// purchase paid by goods money at once, or created, signed and handed to a launcher. Every purchase and
// signing moves money: when a reply is lost, "确认支付" reads back before it sends again.
import { onBeforeUnmount, ref, shallowRef } from 'vue'
import {
  appOrderPurchaseApi,
  appOrderSignApi,
  cloudAccountBalanceApi,
  createCloudAccountPayOrderApi,
  delistingBuyingApi,
  payTypeListApi,
  queryProductByIdApi,
  queryUserWalletShopApi,
  unifiedSignApi,
  wxCashierPageApi,
  type AccountState,
  type MarketPurchase,
  type TradeCenterReply,
} from '@/core/api'
import { addNumber } from '@/core/money/decimal'
import { replyOrNull, say, useLostRequest, useMoneySubmit, usePageTimer, type MoneyState } from '@/core/page'
import { askToOpenAccount } from '@/core/paymentLaunchers'
import { queryString } from '@/core/query'
import {
  asRecord,
  asRecords,
  codeOf,
  idOf,
  isCode200,
  isNonZeroCode,
  textOf,
  type OutsideRecord,
} from '@/core/read'
import { routerJump } from '@/core/router'
import { readTradeCenterUser } from '@/core/storedSession'
import type { ApiResponse } from '@/core/types'
import { throttle } from '@/core/utils/gates'
import { platform } from '@/platform'
import {
  cloudAccountChannel,
  goodsMoneyChannel,
  isSandeCludePay,
  isSubmit,
  marketChannels,
  remittanceChannel,
  unreadable,
  type MarketChannel,
} from './marketChannels'
import { sendKeepingLost, signedPurchaseState } from './lostPurchase'
import { leaveForMarketOrders, marketLaunchers } from './marketLaunchers'

export interface TemporaryPayProps {
  /** The listed product's id. */
  ids: string | number
  /** The quantity, as typed on the page. */
  buymin: string | number
  /** The amount to pay, yuan. */
  total: string | number
  /** The listing bought from. */
  shopData: OutsideRecord
}

/** What the sheet tells its page of a payment: a refusal, a failure or an accepted purchase. */
export interface PayResult {
  /** The page counts down and asks for the result. */
  isCountDown: boolean
  /** -1 refused before any request, 0 failed or refused by the server, 1 accepted. */
  status: -1 | 0 | 1
  payMsg: string
  /** The key of the result on the trade centre; empty when refused before any request. */
  redisKey: string
}

/** The result as the page keeps it and the countdown shows it. */
export interface PayStateRecord {
  /** The countdown or its card is shown. */
  model: boolean
  status: number
  payMsg: string
  redisKey: string
  /** Page paths by status + 1. */
  toPage: readonly string[]
}

export interface TemporaryPayEmit {
  (event: 'setPayState', result: PayResult): void
  (event: 'close'): void
}

/** The press of "确认支付" takes effect this long after it. */
export const payPressMs = 500
/** A purchase through an outside channel is sent this long after its press. */
export const purchaseDelayMs = 1000
/** After a cloud-account pay order the sheet closes this long after the cashier opened. */
export const closeAfterCashierMs = 500

/** A money request whose reply was lost: what it would have done. */
type LostPurchase =
  | { kind: 'goodsMoney'; goodsMoneyBefore: number; total: number }
  | { kind: 'purchase' }
  | { kind: 'signed'; serial: string }

/** A channel the table does not know: its purchase is signed and nothing follows. */
const signedOnly: MarketChannel = { limited: false, purchase: 'sign' }

const cents = (yuan: number) => Math.round(yuan * 100)
const moneyOf = (value: unknown) => codeOf(value) ?? 0

export function useTemporaryPay(props: TemporaryPayProps, emit: TemporaryPayEmit) {
  const { feedback } = platform()
  const user = asRecord(readTradeCenterUser())

  const payList = ref<OutsideRecord[]>([])
  const currentpayListInfo = shallowRef<OutsideRecord | null>(null)
  const channelCode = ref<number | null>(null)
  const payChannelId = ref<unknown>('')
  const channelStatus = ref<number | null>(null)
  const limitAmount = ref<unknown>(null)
  const shop = shallowRef<OutsideRecord>({})
  const balanceMoney = ref(0)
  const storeMoney = ref(0)
  const sandeBalance = ref(0)
  const isAccount = ref(false)
  const userAcoountState = shallowRef<AccountState>({})

  const close = () => emit('close')
  const report = (result: PayResult) => emit('setPayState', result)
  const { launch, sandePay } = marketLaunchers({ close })

  const purchaseTimer = usePageTimer()
  const closeTimer = usePageTimer()
  let gone = false
  onBeforeUnmount(() => (gone = true))

  const lostPurchase = useLostRequest<LostPurchase>('market purchase')
  const money = useMoneySubmit({
    readBack,
    onMoved: leaveForMarketOrders,
    unknownAtStart: lostPurchase.current() !== null,
  })

  // ------------------------------------------------------------ what the sheet loads when created

  async function getBalance(): Promise<void> {
    const reply = await replyOrNull(
      queryUserWalletShopApi({ userId: idOf(user.userId), productId: idOf(props.shopData.productId) }),
    )
    if (!reply) return
    if (reply.success !== true) return void say(reply.message)
    const data = asRecord(reply.data)
    balanceMoney.value = moneyOf(data.wallet)
    storeMoney.value = moneyOf(data.walletShop)
  }

  async function getShop(): Promise<void> {
    const reply = await replyOrNull(queryProductByIdApi({ id: props.ids }))
    if (reply?.success === true) shop.value = asRecord(reply.data)
  }

  function choose(row: OutsideRecord): void {
    currentpayListInfo.value = row
    channelCode.value = codeOf(row.channelCode)
    payChannelId.value = row.payChannelId
    channelStatus.value = codeOf(row.channelStatus)
    limitAmount.value = row.limitAmount ?? null
  }

  async function getPayList(): Promise<void> {
    const reply = await replyOrNull(payTypeListApi({ modeCode: 10 }))
    if (!reply) return
    if (reply.success !== true) return void say(reply.message)
    payList.value = asRecords(reply.data)
    const first = payList.value[0]
    if (first) choose(first)
    void getBalance()
    if (payList.value.some((row) => codeOf(row.channelCode) === cloudAccountChannel)) void getSandeBalance()
  }

  async function getSandeBalance(): Promise<void> {
    feedback.showLoading({ title: '', mask: true })
    const reply = await replyOrNull(cloudAccountBalanceApi({}))
    if (!reply) return
    if (reply.success !== true) return void say(reply.message)
    const data = asRecord(reply.data)
    const state: AccountState = asRecord(data.statusVo)
    sandeBalance.value = moneyOf(data.balance)
    userAcoountState.value = state
    isAccount.value = isNonZeroCode(state.accountStatus) && isNonZeroCode(state.cardStatus)
  }

  // ------------------------------------------------------------ choosing a row

  function openRemittance(): void {
    routerJump(`/pages_account/payMoney?${queryString({ productId: props.shopData.shopId })}`)
  }

  function handlePayWay(row: OutsideRecord): void {
    if (codeOf(row.channelCode) === remittanceChannel) openRemittance()
    else choose(row)
  }

  // ------------------------------------------------------------ results

  const refused = (payMsg: string): PayResult => ({ isCountDown: false, status: -1, payMsg, redisKey: '' })

  /** A step the server refused: the page shows the failure card with its message. */
  function failed(reply: ApiResponse<unknown>): void {
    feedback.hideLoading()
    report({ isCountDown: false, status: 0, payMsg: textOf(reply.message), redisKey: textOf(reply.data) })
  }

  // ------------------------------------------------------------ money requests

  const sendMoney = <T>(request: Promise<TradeCenterReply<T>>, lost: LostPurchase) =>
    sendKeepingLost(lostPurchase, request, lost)

  /**
   * What became of the lost request. Creating a purchase serial moves no money by itself; goods money is
   * known by the member's goods money, a signed purchase by its state on the trade centre.
   */
  async function readBack(): Promise<MoneyState> {
    const lost = lostPurchase.current()
    if (!lost || lost.kind === 'purchase') {
      lostPurchase.settle()
      return 'notMoved'
    }
    if (lost.kind === 'goodsMoney') {
      const reply = await replyOrNull(
        queryUserWalletShopApi({ userId: idOf(user.userId), productId: idOf(props.shopData.productId) }),
      )
      if (reply?.success !== true) return 'unknown'
      const data = asRecord(reply.data)
      const now = addNumber(moneyOf(data.wallet), moneyOf(data.walletShop))
      lostPurchase.settle()
      return cents(lost.goodsMoneyBefore) - cents(now) >= cents(lost.total) ? 'moved' : 'notMoved'
    }
    const state = await signedPurchaseState(lost.serial)
    if (state !== 'unknown') lostPurchase.settle()
    return state
  }

  /** The purchase as the trade centre takes it, fields in its order. */
  function purchaseBody(): MarketPurchase {
    const listing = props.shopData
    return {
      description: '',
      listingOrderId: idOf(listing.id),
      productId: idOf(listing.productId),
      productName: textOf(listing.productName),
      listingUserId: idOf(listing.userId),
      delistingUserId: idOf(user.userId),
      delistingNumber: props.buymin,
      unitPrice: idOf(listing.entrustPrice),
      totalAmount: props.total,
      thirdStorageId: idOf(shop.value.thirdStorageId),
      storageName: textOf(shop.value.storageName),
      receiptAddress: textOf(shop.value.receiptAddress),
      receiver: textOf(user.realName),
      receiverPhone: textOf(user.phone),
      delistingStatus: 1,
    }
  }

  async function payWithGoodsMoney(body: MarketPurchase): Promise<void> {
    const lost: LostPurchase = {
      kind: 'goodsMoney',
      goodsMoneyBefore: addNumber(balanceMoney.value, storeMoney.value),
      total: moneyOf(props.total),
    }
    const reply = await sendMoney(delistingBuyingApi(body), lost)
    if (!reply) return
    feedback.hideLoading()
    const success = reply.success === true
    report({
      isCountDown: success,
      status: success ? 1 : 0,
      payMsg: textOf(reply.message),
      redisKey: textOf(reply.data),
    })
  }

  /** Signs the serial for its channel; the signing reply, or null when it was refused. */
  async function signed(
    serial: string,
    code: number,
    channel: MarketChannel,
  ): Promise<ApiResponse<unknown> | null> {
    const lost: LostPurchase = { kind: 'signed', serial }
    if (channel.purchase === 'unifiedSign') {
      const body = {
        payChannelCode: code,
        payChannelId: idOf(payChannelId.value),
        orderNumber: serial,
        modelCode: 10 as const,
      }
      const reply = await sendMoney(unifiedSignApi(body), lost)
      if (!reply) return null
      if (isCode200(reply.code)) return reply
      void say(reply.message)
      return null
    }
    if (channel.purchase === 'wxCashierPage') {
      const reply = await sendMoney(wxCashierPageApi({ payChannelId: 204, orderNumber: serial }), lost)
      if (!reply) return null
      if (reply.success === true) return reply
      failed(reply)
      return null
    }
    const body = {
      paymentChannel: code,
      serialNumber: serial,
      channel: 3 as const,
      payChannelId: idOf(payChannelId.value),
      channelStatus: channelStatus.value,
    }
    const reply = await sendMoney(appOrderSignApi(body), lost)
    if (!reply) return null
    if (reply.success !== true || codeOf(reply.code) === 201) {
      failed(reply)
      return null
    }
    return reply
  }

  /** Creates the purchase serial, signs it and hands it to the channel's launcher. */
  async function purchaseAndPay(body: MarketPurchase, code: number, channel: MarketChannel): Promise<void> {
    const reply = await sendMoney(appOrderPurchaseApi({ ...body, paymentChannel: code }), {
      kind: 'purchase',
    })
    if (!reply) return
    if (reply.success !== true) return failed(reply)
    const serial = textOf(reply.data)
    const signing = await signed(serial, code, channel)
    if (!signing || !channel.launch) return feedback.hideLoading()
    const payload = channel.launch.payload(asRecord(signing.data))
    if (payload === unreadable) return failed(signing)
    await launch(channel.launch.by, payload, { serial, code })
  }

  // ------------------------------------------------------------ "确认支付"

  /** The cloud balance falls short: the cashier tops the account up; no purchase is sent. */
  async function payCloudAccount(): Promise<void> {
    feedback.showLoading({ title: '', mask: true })
    const reply = await replyOrNull(createCloudAccountPayOrderApi({ payChannelId: idOf(payChannelId.value) }))
    if (!reply) return
    if (reply.success !== true) return void say(reply.message)
    await sandePay(reply.data, '', () => closeTimer.start(closeAfterCashierMs, close))
  }

  async function pressed(): Promise<void> {
    const code = channelCode.value
    if (gone || code === null || money.busy.value) return
    if (code === remittanceChannel) return openRemittance()
    if (code === cloudAccountChannel && !isAccount.value) {
      if (await askToOpenAccount(userAcoountState.value.accountStatus)) close()
      return
    }
    const figures = { code, limitAmount: limitAmount.value, total: props.total }
    const limit = isSubmit({ ...figures, balanceMoney: balanceMoney.value, storeMoney: storeMoney.value })
    if (!limit.state) return report(refused(limit.title))
    if (!isSandeCludePay(code, sandeBalance.value, props.total).state) return payCloudAccount()
    // An earlier purchase whose reply was lost is read back first.
    if (money.unknown.value) return void money.run(() => Promise.resolve())
    const channel = marketChannels.get(code) ?? signedOnly
    feedback.showLoading({ title: '正在购买中', mask: true })
    const body = purchaseBody()
    if (code === goodsMoneyChannel) return void money.run(() => payWithGoodsMoney(body))
    purchaseTimer.start(purchaseDelayMs, () => void money.run(() => purchaseAndPay(body, code, channel)))
  }

  const createOrder = throttle(() => void pressed(), payPressMs)

  void getBalance()
  void getShop()
  void getPayList()

  return {
    payList,
    channelCode,
    balanceMoney,
    storeMoney,
    sandeBalance,
    handlePayWay,
    createOrder,
  }
}
