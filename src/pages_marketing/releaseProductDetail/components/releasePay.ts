// The payment sheet of a purchase from a sale release, the older sheet of the trade centre: the
// member's available goods money and the channels it loads when created; no row chosen until one is
// tapped; and "确认支付": goods money checked against the amount, then a pay serial signed for the
// channel, which a direct channel launches on the phone's payment service. Creating and signing a
// serial moves money: when a reply is lost, "确认支付" reads back before it sends again.
import { onBeforeUnmount, ref } from 'vue'
import {
  createPaySerialApi,
  payTypeListApi,
  selectWalletInfoApi,
  signOrderTCApi,
  type PaySerialRequest,
  type TradeCenterReply,
} from '@/core/api'
import { replyOrNull, say, useLostRequest, useMoneySubmit, usePageTimer, type MoneyState } from '@/core/page'
import { asRecord, asRecords, codeOf, idOf, textOf, type OutsideRecord } from '@/core/read'
import { readTradeCenterUser } from '@/core/storedSession'
import type { ApiResponse } from '@/core/types'
import { throttle } from '@/core/utils/gates'
import { platform } from '@/platform'
import { covers, goodsMoneyChannel, marketChannels } from '../../components/hos/marketChannels'
import { sendKeepingLost, signedPurchaseState } from '../../components/hos/lostPurchase'
import { leaveForMarketOrders, marketLaunchers } from '../../components/hos/marketLaunchers'
import {
  payPressMs,
  purchaseDelayMs,
  type PayResult,
  type TemporaryPayEmit,
  type TemporaryPayProps,
} from '../../components/hos/temporaryPay'

/** The kind of launch of a channel that the phone's payment service takes. */
export const directLaunch = 1

/** A signing whose reply was lost: the serial it signed is asked for its state. */
type LostSigning = { kind: 'serial' } | { kind: 'signed'; serial: string }

export function useReleasePay(props: TemporaryPayProps, emit: TemporaryPayEmit) {
  const { feedback } = platform()
  const user = asRecord(readTradeCenterUser())

  const payList = ref<OutsideRecord[]>([])
  const channelCode = ref<number | null>(null)
  const channelStatus = ref<number | null>(null)
  const balanceMoney = ref(0)

  const report = (result: PayResult) => emit('setPayState', result)
  const { launch } = marketLaunchers({ close: () => emit('close') })
  const purchaseTimer = usePageTimer()
  let gone = false
  onBeforeUnmount(() => (gone = true))

  const lostSigning = useLostRequest<LostSigning>('release purchase')
  const money = useMoneySubmit({
    readBack,
    onMoved: leaveForMarketOrders,
    unknownAtStart: lostSigning.current() !== null,
  })

  // ------------------------------------------------------------ what the sheet loads when created

  async function getBalance(): Promise<void> {
    const reply = await replyOrNull(selectWalletInfoApi({ userId: idOf(user.userId) }))
    if (!reply) return
    if (reply.success !== true) return void say(reply.message)
    balanceMoney.value = codeOf(asRecord(reply.data).availableBalance) ?? 0
  }

  async function getPayList(): Promise<void> {
    const reply = await replyOrNull(payTypeListApi({ modeCode: 10 }))
    if (!reply) return
    if (reply.success !== true) return void say(reply.message)
    payList.value = asRecords(reply.data)
    void getBalance()
  }

  function handlePayWay(row: OutsideRecord): void {
    channelCode.value = codeOf(row.channelCode)
    channelStatus.value = codeOf(row.channelStatus)
  }

  // ------------------------------------------------------------ money requests

  const sendMoney = <T>(request: Promise<TradeCenterReply<T>>, lost: LostSigning) =>
    sendKeepingLost(lostSigning, request, lost)

  /** A pay serial whose creation was lost moved no money; a signed one is known by its state. */
  async function readBack(): Promise<MoneyState> {
    const lost = lostSigning.current()
    if (!lost || lost.kind === 'serial') {
      lostSigning.settle()
      return 'notMoved'
    }
    const state = await signedPurchaseState(lost.serial)
    if (state !== 'unknown') lostSigning.settle()
    return state
  }

  const refusedBySign = (reply: ApiResponse<unknown>) => reply.success !== true || codeOf(reply.code) === 201

  /** A step the server refused: the page shows the failure card with its message. */
  function failed(reply: ApiResponse<unknown>): void {
    feedback.hideLoading()
    report({ isCountDown: false, status: 0, payMsg: textOf(reply.message), redisKey: textOf(reply.data) })
  }

  /** The pay serial of the purchase; null when it was refused (`refused` tells how). */
  async function paySerial(body: PaySerialRequest, refused: (reply: ApiResponse<unknown>) => void) {
    const reply = await sendMoney(createPaySerialApi(body), { kind: 'serial' })
    if (!reply) return null
    if (reply.success === true) return textOf(reply.data)
    refused(reply)
    return null
  }

  /** Goods money: the serial, then its goods-money signing, whose key the countdown asks with. */
  async function payWithGoodsMoney(body: PaySerialRequest): Promise<void> {
    const toast = (reply: ApiResponse<unknown>) => {
      feedback.hideLoading()
      void say(reply.message)
    }
    const serial = await paySerial(body, toast)
    if (serial === null) return
    const reply = await sendMoney(
      signOrderTCApi({ paymentChannel: goodsMoneyChannel, serialNumber: serial }),
      {
        kind: 'signed',
        serial,
      },
    )
    if (!reply) return
    if (refusedBySign(reply)) return toast(reply)
    feedback.hideLoading()
    report({ isCountDown: true, status: 1, payMsg: textOf(reply.message), redisKey: textOf(reply.data) })
  }

  /**
   * Any other channel: the serial, then its signing with the channel code in place of the configuration
   * id. Only a direct channel's signed order string is launched; the sheet stays open for the rest.
   */
  async function payByChannel(body: PaySerialRequest, code: number, status: number | null): Promise<void> {
    const serial = await paySerial(body, failed)
    if (serial === null) return
    const reply = await sendMoney(
      signOrderTCApi({
        paymentChannel: code,
        serialNumber: serial,
        payChannelId: code,
        channelStatus: status,
      }),
      { kind: 'signed', serial },
    )
    if (!reply) return
    if (refusedBySign(reply)) return failed(reply)
    const launcher = marketChannels.get(code)?.launch
    const direct = launcher && (launcher.by === 'wxpay' || launcher.by === 'alipay')
    if (status !== directLaunch || !direct) return feedback.hideLoading()
    await launch(launcher.by, launcher.payload(asRecord(reply.data)), { serial, code })
  }

  // ------------------------------------------------------------ "确认支付"

  function pressed(): void {
    const code = channelCode.value
    if (gone || money.busy.value) return
    if (code === null) return void say('请选择支付方式')
    if (code === goodsMoneyChannel && !covers(balanceMoney.value, props.total))
      return report({ isCountDown: false, status: -1, payMsg: '货款不足', redisKey: '' })
    // An earlier purchase whose reply was lost is read back first.
    if (money.unknown.value) return void money.run(() => Promise.resolve())
    feedback.showLoading({ title: '正在购买中', mask: false })
    const body: PaySerialRequest = { productId: idOf(props.shopData.productId), productNum: props.buymin }
    if (code === goodsMoneyChannel) return void money.run(() => payWithGoodsMoney(body))
    const status = channelStatus.value
    purchaseTimer.start(purchaseDelayMs, () => void money.run(() => payByChannel(body, code, status)))
  }

  const createOrder = throttle(pressed, payPressMs)

  void getBalance()
  void getPayList()

  return { payList, channelCode, balanceMoney, handlePayWay, createOrder }
}
