// Main API: the sales-money wallets of the session's shop ("ORDINARY", "GENET" and the voucher wallet
// "SCORECARD" with an enterprise wallet per supplier), their payout applications and their movements
// by direction and date range, and the payout application itself. A payout names a wallet of the
// session's own shop, may not exceed what that wallet may pay out, freezes its amount at once and is
// refused while an earlier application is still under way. Every balance is a sum of the ledger.
import { centsOf, text, trimmed, yuan, yuanValue } from '../../fields'
import { pageAsked, pageCount, rowsOf } from '../../paging'
import { signedIn, type HandlerContext, type OperationTable } from '../../server/backend'
import type { Envelope } from '../../server/envelope'
import { serverTime } from '../../time'
import { move } from '../ledger/ledger'
import {
  enterpriseWallets,
  frozenPart,
  payablePart,
  pendingPart,
  salesWalletOf,
  walletIdOf,
  walletKey,
  walletParts,
  walletRecordsOf,
  type SalesWallet,
  type WalletRecords,
} from './records'

const maxPageSize = 50
const underWay = 0

type WalletHandler = (shop: string, type: SalesWallet, context: HandlerContext) => Envelope

/** An operation on a wallet of the session's shop, of the type the body names under `field`. */
function onWallet(field: 'type' | 'walletType', handler: WalletHandler) {
  return signedIn((context) => {
    const shop = context.session?.user.shopId ?? ''
    if (!shop) return context.reply.fail(500, '您还没有店铺')
    const type = salesWalletOf(trimmed(context.body[field]))
    if (!type) return context.reply.fail(500, '不支持的钱包类型')
    return handler(shop, type, context)
  })
}

function walletRecord(context: HandlerContext, shop: string, type: SalesWallet) {
  const parts = walletParts(context.state, shop, type)
  const enterprises = type === 'SCORECARD' ? enterpriseWallets(shop) : []
  const payable =
    type === 'SCORECARD'
      ? enterprises.reduce((sum, wallet) => sum + (parts.get(wallet.part) ?? 0), 0)
      : (parts.get(payablePart) ?? 0)
  return {
    id: walletIdOf(shop, type),
    availableBalance: yuan(payable),
    gwjBalance: yuan(parts.get(pendingPart) ?? 0),
    extractBalance: yuan(parts.get(frozenPart) ?? 0),
    ...(type === 'SCORECARD'
      ? {
          wallets: enterprises.map(({ id, platformName, part }) => ({
            id,
            platformName,
            availableBalance: yuan(parts.get(part) ?? 0),
          })),
        }
      : {}),
  }
}

/** The ledger part and enterprise a payout of `walletId` takes its money from; null when not the shop's. */
function payoutSource(shop: string, type: SalesWallet, walletId: string) {
  if (type !== 'SCORECARD') {
    return walletId === String(walletIdOf(shop, type)) ? { part: payablePart, platformName: '' } : null
  }
  return enterpriseWallets(shop).find((wallet) => String(wallet.id) === walletId) ?? null
}

function withinRange(time: string, body: Record<string, unknown>, startField: string): boolean {
  const from = trimmed(body[startField])
  const to = trimmed(body.endDate)
  return (!from || time >= from) && (!to || time <= to)
}

function pageOf<T>(rows: readonly T[], body: Record<string, unknown>) {
  const page = pageAsked(body.pageNo, body.pageSize, 10, maxPageSize)
  return {
    rows: rowsOf(rows, page),
    current: page.number,
    pages: pageCount(page, rows.length),
    total: rows.length,
  }
}

function applications(records: WalletRecords, body: Record<string, unknown>) {
  const { rows, ...paging } = pageOf(
    records.withdrawals.filter((withdrawal) => withinRange(withdrawal.createTime, body, 'steteDate')),
    body,
  )
  return {
    ...paging,
    records: rows.map(({ cents, ...withdrawal }) => ({ ...withdrawal, balance: yuanValue(cents) })),
  }
}

export const shopWalletOperations: OperationTable = {
  '/api/vqbOrder/getShopWalletByUserId': onWallet('type', (shop, type, context) =>
    context.reply.ok(walletRecord(context, shop, type)),
  ),
  '/api/vqbOrder/getShopWalletList': onWallet('type', (shop, type, context) =>
    context.reply.ok(walletRecord(context, shop, type)),
  ),
  '/api/vqbOrder/pageShopWithdrawParam': onWallet('type', (shop, type, { body, state, reply }) =>
    reply.ok(applications(walletRecordsOf(state, shop, type), body)),
  ),
  '/api/vqbOrder/pageShopWalletLogParam': onWallet('walletType', (shop, type, { body, state, reply }) => {
    const direction = Number(body.type)
    if (direction !== 1 && direction !== 2) return reply.fail(500, '参数错误')
    const logs = walletRecordsOf(state, shop, type).logs.filter(
      (log) => log.direction === direction && withinRange(log.createTime, body, 'stateDate'),
    )
    const { rows, ...paging } = pageOf(logs, body)
    return reply.ok({
      ...paging,
      records: rows.map(({ cents, beforeCents, afterCents, direction: _direction, createTime, ...log }) => ({
        ...log,
        serialBalance: yuan(cents),
        beforeChangeBalance: yuan(beforeCents),
        afterChangeBalance: yuan(afterCents),
        createTime,
        payTime: createTime,
      })),
    })
  }),
  '/api/vqbOrder/shopWalletWithdrawal': onWallet('type', (shop, type, { body, state, reply }) => {
    const source = payoutSource(shop, type, text(body.walletId).trim())
    if (!source) return reply.fail(500, '钱包不存在')
    const cents = centsOf(text(body.money))
    if (cents === null || cents === 0) return reply.fail(500, '提取货款金额有误')
    const records = walletRecordsOf(state, shop, type)
    if (records.withdrawals.some((withdrawal) => withdrawal.payStatus === underWay)) {
      return reply.fail(500, '上一笔货款出账尚未到账，请到账后再申请')
    }
    if (cents > (walletParts(state, shop, type).get(source.part) ?? 0)) {
      return reply.fail(500, '可货款出账余额不足')
    }
    const orderId = `TX${shop}${Date.now()}`
    const key = walletKey(state, shop, type)
    move(state.ledger, key, source.part, -cents, orderId)
    move(state.ledger, key, frozenPart, cents, orderId)
    records.withdrawals.unshift({
      orderId,
      cents,
      payStatus: underWay,
      createTime: serverTime(new Date()),
      platformName: source.platformName,
    })
    return reply.ok(null, '申请成功')
  }),
}
