// A franchise store's purchase money: a wallet of the ledger with a part per supplier (and the money
// not yet available and the frozen money), and the store's records (the wallet's log of movements and
// the remittance vouchers it reported), made from the fixture the first time a store's records are
// read and forgotten on reset.
import { entryOf } from '../../entryOf'
import { dayMs, serverTime } from '../../time'
import { balances, openWallet, type LedgerSlice } from '../ledger/ledger'
import fixture from './purchase-money.json' with { type: 'json' }

/** One movement of a franchise store's purchase money. */
export interface PurchaseMoneyLog {
  orderId: string
  id: number
  /** 1 credit, 2 debit. */
  direction: 1 | 2
  types: number
  cents: number
  platformName: string
  /** "YYYY-MM-DD HH:mm:ss". */
  createTime: string
}

/** A remittance voucher a franchise store reported for review. */
export interface StandinRemittance {
  id: number
  /** 0 under review, 2 paid, 1 rejected, 7 voided. */
  status: number
  reason: string
  uploadTime: string
  paymentTime: string
  shopName: string
  bankSerialNumber: string
  payerName: string
  cents: number
  voucher: string
}

export interface PurchaseMoneyRecords {
  logs: PurchaseMoneyLog[]
  /** Newest first. */
  remittances: StandinRemittance[]
}

export interface PurchaseMoneySlice {
  /** The franchise store → its purchase-money records. */
  purchaseMoney: Map<string, PurchaseMoneyRecords>
}

export function seedPurchaseMoney(): PurchaseMoneySlice {
  return { purchaseMoney: new Map() }
}

export const underReview = 0
const suppliers: Readonly<Record<string, { shopName: string; account: Record<string, unknown> }>> =
  fixture.suppliers

/** The supplier of a custody account, by its shop id. */
export function supplierOf(supplierId: string) {
  return suppliers[supplierId]
}

const supplierName = (supplierId: string) => suppliers[supplierId]?.shopName ?? ''

/** The fixture's movements of one direction, repeated to its count, two days apart from now back. */
function startingLogs(direction: 1 | 2, now: number): PurchaseMoneyLog[] {
  const templates = fixture.logs[String(direction) as '1' | '2']
  return Array.from({ length: fixture.logCount }, (_, index) => {
    const template = templates[index % templates.length] ?? { types: 1, cents: 0, supplierId: '' }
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

export function purchaseMoneyRecordsOf(state: PurchaseMoneySlice, store: string): PurchaseMoneyRecords {
  return entryOf(state.purchaseMoney, store, () => {
    const now = Date.now()
    return { logs: [...startingLogs(1, now), ...startingLogs(2, now)], remittances: startingRemittances(now) }
  })
}

/** The wallet's parts beside the suppliers': money not yet available, and frozen money. */
export const pendingPart = 'pending'
export const frozenPart = 'frozen'

/** The sub-wallets of the fixture, one per supplier, in its order. */
export const subWallets = fixture.wallet.subWallets.map(({ id, supplierId }) => ({
  id,
  supplierId,
  platformName: supplierName(supplierId),
}))

/** The balance of each part of the store's purchase money, opened with the fixture's wallet on first use. */
export function purchaseMoneyParts(state: LedgerSlice, store: string): Map<string, number> {
  const key = { owner: store, wallet: 'purchaseMoney' }
  openWallet(state.ledger, key, [
    ...fixture.wallet.subWallets.map(({ supplierId, cents }) => ({ part: supplierId, cents })),
    { part: pendingPart, cents: fixture.wallet.gwjCents },
    { part: frozenPart, cents: fixture.wallet.extractCents },
  ])
  return balances(state.ledger, key)
}

/** The wallet's id as the app sends it back. */
export const purchaseWalletId = fixture.wallet.id
