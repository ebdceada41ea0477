// The shops' sales-money wallets: one wallet of the ledger per shop and wallet type, in parts (the
// money that may be paid out — one part per enterprise for the voucher wallet —, the money not yet
// payable and the frozen money), and each wallet's payout applications and movements, made from the
// fixture the first time they are read and forgotten on reset.
import { entryOf } from '../../entryOf'
import { dayMs, serverTime } from '../../time'
import { balances, openWallet, type LedgerSlice, type WalletKey } from '../ledger/ledger'
import { supplierOf } from '../purchaseMoney/records'
import fixture from './shop-wallets.json' with { type: 'json' }

export type SalesWallet = 'ORDINARY' | 'GENET' | 'SCORECARD'

export function salesWalletOf(value: string): SalesWallet | null {
  return value === 'ORDINARY' || value === 'GENET' || value === 'SCORECARD' ? value : null
}

/** A payout application; 0 while it is under way. */
export interface Withdrawal {
  orderId: string
  cents: number
  payStatus: number
  createTime: string
  platformName: string
}

/** One movement of a wallet. */
export interface WalletLog {
  id: number
  oderId: string
  /** 1 credit, 2 debit. */
  direction: 1 | 2
  types: number
  orderType: number
  cents: number
  beforeCents: number
  afterCents: number
  /** "YYYY-MM-DD HH:mm:ss". */
  createTime: string
}

export interface WalletRecords {
  /** Newest first. */
  withdrawals: Withdrawal[]
  logs: WalletLog[]
}

export interface ShopWalletsSlice {
  /** "<wallet type> <shop>" → its records. */
  shopWallets: Map<string, WalletRecords>
}

export function seedShopWallets(): ShopWalletsSlice {
  return { shopWallets: new Map() }
}

/** The parts beside the payable money. */
export const pendingPart = 'pending'
export const frozenPart = 'frozen'
/** The payable money of a wallet of one part. */
export const payablePart = 'payable'

const typeNumber: Readonly<Record<SalesWallet, number>> = { ORDINARY: 1, GENET: 2, SCORECARD: 3 }

/** The wallet's id: its shop's id and its type. */
export function walletIdOf(shop: string, type: SalesWallet): number {
  return Number(`${shop}0${typeNumber[type]}`)
}

/** The voucher wallet's enterprise wallets of the shop, in the fixture's order. */
export function enterpriseWallets(shop: string) {
  return fixture.wallets.SCORECARD.enterpriseWallets.map(({ supplierId }, index) => ({
    id: Number(`${shop}3${index + 1}`),
    part: supplierId,
    platformName: supplierOf(supplierId)?.shopName ?? '',
  }))
}

function opening(type: SalesWallet) {
  if (type === 'SCORECARD') {
    const wallet = fixture.wallets.SCORECARD
    return [
      ...wallet.enterpriseWallets.map(({ supplierId, cents }) => ({ part: supplierId, cents })),
      { part: pendingPart, cents: wallet.gwjCents },
      { part: frozenPart, cents: wallet.extractCents },
    ]
  }
  const wallet = fixture.wallets[type]
  return [
    { part: payablePart, cents: wallet.availableCents },
    { part: pendingPart, cents: wallet.gwjCents },
    { part: frozenPart, cents: wallet.extractCents },
  ]
}

/** The shop's wallet of the type, opened with the fixture's balances on first use. */
export function walletKey(state: LedgerSlice, shop: string, type: SalesWallet): WalletKey {
  const key = { owner: shop, wallet: `shopWallet ${type}` }
  openWallet(state.ledger, key, opening(type))
  return key
}

export function walletParts(state: LedgerSlice, shop: string, type: SalesWallet): Map<string, number> {
  return balances(state.ledger, walletKey(state, shop, type))
}

function startingWithdrawals(shop: string, type: SalesWallet, now: number): Withdrawal[] {
  const names = enterpriseWallets(shop).map((wallet) => wallet.platformName)
  return Array.from({ length: fixture.withdrawalCount }, (_, index) => {
    const template = fixture.withdrawals[index % fixture.withdrawals.length] ?? { cents: 0, payStatus: 1 }
    return {
      orderId: `TX${shop}${typeNumber[type]}${String(fixture.withdrawalCount - index).padStart(4, '0')}`,
      cents: template.cents,
      payStatus: template.payStatus,
      createTime: serverTime(new Date(now - (index + 1) * 3 * dayMs)),
      platformName: type === 'SCORECARD' ? (names[index % names.length] ?? '') : '',
    }
  })
}

function startingLogs(direction: 1 | 2, now: number): WalletLog[] {
  const templates = fixture.logs[String(direction) as '1' | '2']
  return Array.from({ length: fixture.logCount }, (_, index) => {
    const template: {
      types: number
      orderType: number
      cents: number
      beforeCents?: number
      afterCents?: number
    } = templates[index % templates.length] ?? { types: 1, orderType: 0, cents: 0 }
    const { beforeCents = 0, afterCents = 0 } = template
    return {
      id: direction * 10_000 + index + 1,
      oderId: `DD${direction}${String(index + 1).padStart(7, '0')}`,
      direction,
      types: template.types,
      orderType: template.orderType,
      cents: template.cents,
      beforeCents,
      afterCents,
      createTime: serverTime(new Date(now - index * 2 * dayMs - 3_600_000)),
    }
  })
}

export function walletRecordsOf(state: ShopWalletsSlice, shop: string, type: SalesWallet): WalletRecords {
  return entryOf(state.shopWallets, `${type} ${shop}`, () => {
    const now = Date.now()
    return {
      withdrawals: startingWithdrawals(shop, type, now),
      logs: [...startingLogs(1, now), ...startingLogs(2, now)],
    }
  })
}
