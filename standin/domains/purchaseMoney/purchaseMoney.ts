// Main API: a franchise store's purchase money. The suppliers' custody accounts for offline
// remittances, the remittance vouchers the store reports (each one waits for review, which the
// platform does outside the app) and their records by review state, the purchase-money wallet with a
// balance per supplier, and its movements by direction and date range. The store is always the one of
// the session, and the balances are sums of the stand-in's ledger.
import { centsOf, listOf, trimmed, yuan } from '../../fields'
import { pageAsked, pageCount, rowsOf } from '../../paging'
import { signedIn, type HandlerContext, type OperationTable } from '../../server/backend'
import type { Envelope } from '../../server/envelope'
import { serverTime } from '../../time'
import { allKept } from '../uploads/uploads'
import {
  frozenPart,
  pendingPart,
  purchaseMoneyParts,
  purchaseMoneyRecordsOf,
  purchaseWalletId,
  subWallets,
  supplierOf,
  underReview,
  type PurchaseMoneyRecords,
} from './records'

const walletType = 'PURCHASING_GOODS'
const maxPageSize = 50
const timePattern = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/

/** The store of the session: its owner's shop, or the owner while the user keeps no shop id. */
function storeOf({ session }: HandlerContext): string {
  return session ? session.user.shopId || session.user.userId : ''
}

/** An operation on the session store's purchase-money records. */
function onRecords(handler: (records: PurchaseMoneyRecords, context: HandlerContext) => Envelope) {
  return signedIn((context) => handler(purchaseMoneyRecordsOf(context.state, storeOf(context)), context))
}

export const purchaseMoneyWalletOperations: OperationTable = {
  '/api/recharge/getCard': signedIn(({ body, reply }) => {
    const supplier = supplierOf(trimmed(body.shopId))
    return supplier ? reply.ok(supplier.account) : reply.fail(500, '未查询到该供应商的托管账户')
  }),

  '/api/common/remittance/addTqx': onRecords((records, { body, state, reply }) => {
    const supplier = supplierOf(trimmed(body.shopId))
    const serial = trimmed(body.bankSerialNumber)
    const paymentTime = trimmed(body.paymentTime)
    const cents = centsOf(body.amount)
    const voucher = trimmed(body.voucher)
    if (!supplier) return reply.fail(500, '未查询到该供应商')
    if (!serial || /\s/.test(serial)) return reply.fail(500, '请填写正确的货款流水号')
    if (!timePattern.test(paymentTime)) return reply.fail(500, '请选择含时分秒的支付时间')
    if (typeof body.name !== 'string' || body.name === '') return reply.fail(500, '请输入货款人姓名')
    if (cents === null) return reply.fail(500, '货款金额有误')
    if (!allKept(state, listOf(voucher))) return reply.fail(500, '请上传凭证图片')
    if (records.remittances.some((remittance) => remittance.bankSerialNumber === serial)) {
      return reply.fail(500, '该流水号已上传')
    }
    records.remittances.unshift({
      id: Math.max(0, ...records.remittances.map((remittance) => remittance.id)) + 1,
      status: underReview,
      reason: '',
      uploadTime: serverTime(new Date()),
      paymentTime,
      shopName: supplier.shopName,
      bankSerialNumber: serial,
      payerName: body.name,
      cents,
      voucher,
    })
    return reply.ok(null, '提交成功，请等待审核')
  }),

  '/api/common/remittance/listPage': onRecords((records, { body, reply }) => {
    const status = Number(body.status)
    const matching = records.remittances.filter((remittance) => remittance.status === status)
    const page = pageAsked(body.pageNo, body.pageSize, 10, maxPageSize)
    return reply.ok({
      list: rowsOf(matching, page).map(({ cents, ...remittance }) => ({
        ...remittance,
        amount: yuan(cents),
      })),
      pageNum: page.number,
      total: matching.length,
    })
  }),

  '/api/vqbOrder/getShopWalletListByType': signedIn((context) => {
    if (trimmed(context.body.type) !== walletType) return context.reply.fail(500, '不支持的钱包类型')
    const parts = purchaseMoneyParts(context.state, storeOf(context))
    const available = subWallets.map((wallet) => ({ ...wallet, cents: parts.get(wallet.supplierId) ?? 0 }))
    return context.reply.ok({
      id: purchaseWalletId,
      availableBalance: yuan(available.reduce((sum, wallet) => sum + wallet.cents, 0)),
      gwjBalance: yuan(parts.get(pendingPart) ?? 0),
      extractBalance: yuan(parts.get(frozenPart) ?? 0),
      wallets: available.map(({ id, platformName, cents }) => ({
        id,
        platformName,
        availableBalance: yuan(cents),
      })),
    })
  }),

  '/api/vqbOrder/pageShopPurchasingGoodsWalletLog': onRecords((records, { body, reply }) => {
    const direction = Number(body.type)
    if (trimmed(body.walletType) !== walletType || (direction !== 1 && direction !== 2)) {
      return reply.fail(500, '参数错误')
    }
    const from = trimmed(body.stateDate)
    const to = trimmed(body.endDate)
    const matching = records.logs.filter(
      (log) =>
        log.direction === direction && (!from || log.createTime >= from) && (!to || log.createTime <= to),
    )
    const page = pageAsked(body.pageNo, body.pageSize, 10, maxPageSize)
    return reply.ok({
      records: rowsOf(matching, page).map(({ cents, direction: _direction, ...log }) => ({
        ...log,
        serialBalance: yuan(cents),
      })),
      current: page.number,
      pages: pageCount(page, matching.length),
      total: matching.length,
    })
  }),
}
