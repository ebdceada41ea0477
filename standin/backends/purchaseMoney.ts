// Main API: a franchise store's purchase money. The suppliers' custody accounts for offline
// remittances, the remittance vouchers the store reports (each one waits for review, which the
// platform does outside the app) and their records by review state, the purchase-money wallet with a
// balance per supplier, and its movements by direction and date range. The store is always the one of
// the session, and the balances come from the stand-in's own records.
import { signedIn, type HandlerContext, type OperationTable } from '../backend'
import type { Envelope } from '../envelope'
import fixture from '../fixtures/purchase-money.json' with { type: 'json' }
import { serverTime } from '../goodsOrders'
import type { PurchaseMoneyLedger, PurchaseMoneyLog, StandinRemittance, StandinState } from '../state'
import { keptPicture } from '../uploads'
import { yuan } from './orders'

type Fields = Record<string, unknown>

const walletType = 'PURCHASING_GOODS'
const maxPageSize = 50
const underReview = 0
const suppliers: Readonly<Record<string, { shopName: string; account: Fields }>> = fixture.suppliers
const dayMs = 86_400_000

/**
 * Numbers become text too, so an id sent as 12 or "12" finds the same supplier. Other kinds of
 * value read as empty, which the checks below treat as missing.
 */
const text = (value: unknown) =>
  typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''

/** Yuan as decimal text in whole cents ("150.7", "0"); null for anything else. */
function centsOf(value: unknown): number | null {
  // No sign, no bare decimal point and at most two decimals. "0" passes and gives 0, so callers
  // must compare the result with null rather than test whether it is truthy.
  const match = /^(\d+)(?:\.(\d{1,2}))?$/.exec(text(value))
  if (!match) return null
  // Padding makes a single decimal count as tens of cents: "150.7" gives 150 * 100 + 70 = 15070,
  // where an unpadded 7 would give 15007. Working on the two digit groups also avoids multiplying
  // a fraction.
  return Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'))
}

const supplierName = (supplierId: string) => suppliers[supplierId]?.shopName ?? ''

/** The fixture's movements of one direction, repeated to its count, two days apart from now back. */
function startingLogs(direction: 1 | 2, now: number): PurchaseMoneyLog[] {
  const templates = fixture.logs[String(direction) as '1' | '2']
  return Array.from({ length: fixture.logCount }, (_, index) => {
    // The templates repeat in turn. An empty list makes the index NaN, so the lookup finds nothing
    // and the fallback row is used.
    const template = templates[index % templates.length] ?? { types: 1, cents: 0, supplierId: '' }
    // Ids start at 10001 for direction 1 and 20001 for direction 2, so they stay distinct up to
    // 10,000 rows each. The first row is an hour old and each later one two days older, which
    // leaves the list newest first.
    return {
      orderId: `PG${direction}${String(index + 1).padStart(5, '0')}`,
      id: direction * 10_000 + index + 1,
      direction,
      types: template.types,
      cents: template.cents,
      platformName: supplierName(template.supplierId),
      createTime: serverTime(new Date(now - index * 2 * dayMs - 3_600_000)),
    }
  })
}

function startingRemittances(now: number): StandinRemittance[] {
  return Array.from({ length: fixture.remittanceCount }, (_, index) => {
    const template = fixture.remittances[index % fixture.remittances.length]
    const uploaded = now - (index + 1) * dayMs
    // Ids run down from the count to 1, so the newest row has the highest id. The first row was
    // uploaded a day ago and paid an hour before that.
    return {
      id: fixture.remittanceCount - index,
      status: template?.status ?? underReview,
      reason: template?.reason ?? '',
      uploadTime: serverTime(new Date(uploaded)),
      paymentTime: serverTime(new Date(uploaded - 3_600_000)),
      shopName: supplierName(template?.supplierId ?? ''),
      bankSerialNumber: `62220212345${String(index).padStart(4, '0')}`,
      payerName: template?.payerName ?? '',
      cents: template?.cents ?? 0,
      voucher: `/img/ombrix/remittance-${index}-a.jpg,/img/ombrix/remittance-${index}-b.jpg`,
    }
  })
}

function startingLedger(): PurchaseMoneyLedger {
  // One clock reading serves both log lists and the remittances, so their times count back from
  // the same moment.
  const now = Date.now()
  return {
    walletId: fixture.wallet.id,
    gwjCents: fixture.wallet.gwjCents,
    extractCents: fixture.wallet.extractCents,
    subWallets: fixture.wallet.subWallets.map(({ id, supplierId, cents }) => ({
      id,
      platformName: supplierName(supplierId),
      cents,
    })),
    logs: [...startingLogs(1, now), ...startingLogs(2, now)],
    remittances: startingRemittances(now),
  }
}

/** The store of the session: its owner's shop, or the owner while the user keeps no shop id. */
function storeOf({ session }: HandlerContext): string {
  // `||` also passes over an empty shop id, which `??` would keep as the key.
  return session ? session.user.shopId || session.user.userId : ''
}

function ledgerOf(state: StandinState, store: string): PurchaseMoneyLedger {
  let ledger = state.purchaseMoney.get(store)
  if (!ledger) {
    ledger = startingLedger()
    // Handlers change this object in place. Unless it is stored here, a reported remittance would
    // be gone on the next request.
    state.purchaseMoney.set(store, ledger)
  }
  return ledger
}

/** An operation on the session store's purchase money. */
function onLedger(handler: (ledger: PurchaseMoneyLedger, context: HandlerContext) => Envelope) {
  return signedIn((context) => handler(ledgerOf(context.state, storeOf(context)), context))
}

function page<T>(all: readonly T[], pageValue: unknown, sizeValue: unknown) {
  // Rounds down, and falls back for anything not finite or below 1: "2.9" gives 2, while "abc" and
  // 0 give the fallback.
  const whole = (value: unknown, fallback: number) => {
    const number = Math.floor(Number(value))
    return Number.isFinite(number) && number >= 1 ? number : fallback
  }
  const size = Math.min(whole(sizeValue, 10), maxPageSize)
  const pageNo = whole(pageValue, 1)
  // Pages count from 1, so page 2 of size 10 starts at index 10. A page past the end has no rows
  // but keeps the requested number.
  const from = (pageNo - 1) * size
  return {
    rows: all.slice(from, from + size),
    pageNo,
    pages: Math.ceil(all.length / size),
    total: all.length,
  }
}

/** Every voucher picture is one the stand-in keeps from an upload. */
function uploadedPictures(state: StandinState, voucher: string): boolean {
  // Drops the empty pieces a stray comma leaves. The length check below is needed because `every`
  // is true for an empty list.
  const pictures = voucher.split(',').filter(Boolean)
  return (
    pictures.length > 0 &&
    pictures.every((picture) => keptPicture(state, new URL(picture, 'http://standin').pathname))
  )
}

const timePattern = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/

export const purchaseMoneyOperations: OperationTable = {
  '/api/recharge/getCard': signedIn(({ body, reply }) => {
    const supplier = suppliers[text(body.shopId)]
    return supplier ? reply.ok(supplier.account) : reply.fail(500, '未查询到该供应商的托管账户')
  }),

  '/api/common/remittance/addTqx': onLedger((ledger, { body, state, reply }) => {
    const supplier = suppliers[text(body.shopId)]
    const serial = text(body.bankSerialNumber)
    const paymentTime = text(body.paymentTime)
    const cents = centsOf(body.amount)
    const voucher = text(body.voucher)
    if (!supplier) return reply.fail(500, '未查询到该供应商')
    // `text` has already trimmed the ends, so this finds white space inside the number.
    if (!serial || /\s/.test(serial)) return reply.fail(500, '请填写正确的货款流水号')
    if (!timePattern.test(paymentTime)) return reply.fail(500, '请选择含时分秒的支付时间')
    // Tested on the raw value, and stored as sent without trimming.
    if (typeof body.name !== 'string' || body.name === '') return reply.fail(500, '请输入货款人姓名')
    if (cents === null) return reply.fail(500, '货款金额有误')
    if (!uploadedPictures(state, voucher)) return reply.fail(500, '请上传凭证图片')
    // Compares with this store's ledger only, whatever the review state of the earlier row.
    if (ledger.remittances.some((remittance) => remittance.bankSerialNumber === serial)) {
      return reply.fail(500, '该流水号已上传')
    }
    // Added at the front to keep the list newest first. The id is one above the highest present,
    // and the 0 makes it 1 for an empty ledger.
    ledger.remittances.unshift({
      id: Math.max(0, ...ledger.remittances.map((remittance) => remittance.id)) + 1,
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

  '/api/common/remittance/listPage': onLedger((ledger, { body, reply }) => {
    // A missing status becomes NaN, which equals nothing, so the list comes back empty.
    const status = Number(body.status)
    const matching = ledger.remittances.filter((remittance) => remittance.status === status)
    const { rows, pageNo, total } = page(matching, body.pageNo, body.pageSize)
    return reply.ok({
      list: rows.map(({ cents, ...remittance }) => ({ ...remittance, amount: yuan(cents) })),
      pageNum: pageNo,
      total,
    })
  }),

  '/api/vqbOrder/getShopWalletListByType': onLedger((ledger, { body, reply }) => {
    if (text(body.type) !== walletType) return reply.fail(500, '不支持的钱包类型')
    // The total is summed from the supplier balances on each request, so it agrees with the rows
    // sent beside it.
    const availableCents = ledger.subWallets.reduce((sum, wallet) => sum + wallet.cents, 0)
    return reply.ok({
      id: ledger.walletId,
      availableBalance: yuan(availableCents),
      gwjBalance: yuan(ledger.gwjCents),
      extractBalance: yuan(ledger.extractCents),
      wallets: ledger.subWallets.map(({ id, platformName, cents }) => ({
        id,
        platformName,
        availableBalance: yuan(cents),
      })),
    })
  }),

  '/api/vqbOrder/pageShopPurchasingGoodsWalletLog': onLedger((ledger, { body, reply }) => {
    const direction = Number(body.type)
    if (text(body.walletType) !== walletType || (direction !== 1 && direction !== 2)) {
      return reply.fail(500, '参数错误')
    }
    const from = text(body.stateDate)
    const to = text(body.endDate)
    // Both bounds are inclusive and an empty one is open. They compare as text, which follows time
    // order only while both sides have the same year-first, zero-padded form.
    const matching = ledger.logs.filter(
      (log) =>
        log.direction === direction && (!from || log.createTime >= from) && (!to || log.createTime <= to),
    )
    const { rows, pageNo, pages, total } = page(matching, body.pageNo, body.pageSize)
    return reply.ok({
      records: rows.map(({ cents, direction: _direction, ...log }) => ({
        ...log,
        serialBalance: yuan(cents),
      })),
      current: pageNo,
      pages,
      total,
    })
  }),
}
