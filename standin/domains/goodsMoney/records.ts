// Each member's goods-money records: incoming items waiting for confirmation, reported offline
// transfers and payouts, made from the fixture the first time a member's records are read (more than
// a page of transfers and payouts, dated back from a fixed day) and forgotten on reset.
import { entryOf } from '../../entryOf'
import { dayMs, serverTime } from '../../time'
import fixture from './goods-money.json' with { type: 'json' }

/** A payout is being processed ("提取货款中") until the platform pays it. */
export const payoutInProgress = 104

export interface GoodsMoneyRecords {
  /** Incoming goods money waiting for the member's confirmation. */
  deposits: { id: number; createTime: string; totalCents: number }[]
  /** Offline transfers the member reported, newest first. */
  transfers: {
    name: string
    amountCents: number
    shopName: string
    createTime: string
    status: number
    reason: string
  }[]
  /** Payouts, newest first. */
  payouts: { createTime: string; changeCents: number; paymentState: number }[]
}

export interface GoodsMoneyRecordsSlice {
  /** Trade-centre user id → the member's goods-money records. */
  goodsMoneyRecords: Map<string, GoodsMoneyRecords>
}

export function seedGoodsMoneyRecords(): GoodsMoneyRecordsSlice {
  return { goodsMoneyRecords: new Map() }
}

/** A transfer's time as the trade centre writes it ("2024-05-20T10:12:30.000"). */
export function transferTime(moment: Date): string {
  return moment.toISOString().replace('Z', '')
}

function daysBefore(days: number, index: number): Date {
  return new Date(Date.UTC(2024, 6, 31, 2, index % 60, 0) - days * dayMs)
}

/** The fixture's transfers, repeated to its count, a day apart. */
function startingTransfers(): GoodsMoneyRecords['transfers'] {
  return Array.from({ length: fixture.transferCount }, (_, index) => index).flatMap((index) => {
    const template = fixture.transfers[index % fixture.transfers.length]
    return template ? [{ ...template, createTime: transferTime(daysBefore(index, index)) }] : []
  })
}

function startingRecords(): GoodsMoneyRecords {
  return {
    deposits: structuredClone(fixture.deposits),
    transfers: startingTransfers(),
    payouts: Array.from({ length: fixture.payoutCount }, (_, index) => ({
      createTime: serverTime(daysBefore(index * 2, index)),
      changeCents: 10_000 + index * 1_250,
      paymentState: fixture.payoutStates[index % fixture.payoutStates.length] ?? payoutInProgress,
    })),
  }
}

export function goodsMoneyRecordsOf(state: GoodsMoneyRecordsSlice, member: string): GoodsMoneyRecords {
  return entryOf(state.goodsMoneyRecords, member, startingRecords)
}
