// One deal in detail, as the two deal pages show it: the order asked for by the query's `orderId`, and
// its rows of a label and a value. The page opened from a purchase calls the agreement a "合约", the
// one opened from the deal records a "协议", and the latter shows 0 for a missing amount.
import { ref, type Ref } from 'vue'
import { pvOrderDetailApi, sellerKind, type MarketOrder } from '@/core/api'
import { replyOrNull, say } from '@/core/page'
import { decodeQueryValue } from '@/core/query'
import { asRecord, textOf } from '@/core/read'
import { onLoad } from '@/shell'

/** `deal`: opened from a purchase; `buy`: opened from the deal records. */
export type DealDetailVariant = 'deal' | 'buy'

export type DealRow =
  | { label: string; text: string }
  | { label: string; picture: string }
  | { label: string; delistingStatus: unknown }
  | { label: string; qrText: string }

const agreementWord: Readonly<Record<DealDetailVariant, string>> = { deal: '合约', buy: '协议' }

/** The value, or 0 where the server sent none. */
function orZero(value: unknown): string {
  const shown = textOf(value)
  return shown === '' ? '0' : shown
}

export function dealRows(order: MarketOrder, variant: DealDetailVariant): DealRow[] {
  const agreement = agreementWord[variant]
  const totalAmount = variant === 'buy' ? orZero(order.totalAmount) : textOf(order.totalAmount)
  return [
    { label: '交易时间', text: textOf(order.createTime) },
    { label: '交易编号', text: textOf(order.serialNumber) },
    { label: '商品主图', picture: textOf(order.imageUrl) },
    { label: '商品名称', text: textOf(order.productName) },
    { label: '商品编码', text: textOf(order.productId) },
    { label: '分类编码', text: textOf(order.productTypeId) },
    { label: '分类名称', text: textOf(order.productTypeName) },
    { label: '成交价', text: `￥${textOf(order.unitPrice)}` },
    { label: '成交量', text: textOf(order.delistingNumber) },
    { label: '单位', text: textOf(order.specText) },
    { label: '手续费', text: orZero(order.poundage) },
    { label: '保证金', text: textOf(order.bond) },
    { label: '成交金额', text: `￥${totalAmount}` },
    { label: '买卖方向', delistingStatus: order.delistingStatus },
    { label: '销售方', text: sellerKind(order.enterpriseType) },
    { label: `${agreement}编码`, text: textOf(order.contractCode) },
    { label: `${agreement}二维码`, qrText: textOf(order.qrCode) },
  ]
}

/**
 * Call during a deal page's set-up: on load the order of the query's `orderId` is asked for once; a
 * refusal shows the server's message and leaves the rows empty.
 */
export function useDealDetail(): Readonly<Ref<MarketOrder>> {
  const order = ref<MarketOrder>({})
  onLoad(async (query) => {
    const reply = await replyOrNull(pvOrderDetailApi({ orderId: decodeQueryValue(query.orderId) }))
    if (!reply) return
    if (reply.success === true) order.value = asRecord(reply.data)
    else void say(reply.message)
  })
  return order
}
