// Trade centre: the signed-in member's goods money. Wallets are paid out with the trading password (one
// wallet under 100 yuan, one that only a corporate account may receive, one ordinary); incoming items
// are confirmed with the stand-in's SMS code; offline transfers are reported against a shop's custody
// account with pictures uploaded to the trade centre; the trading password changes with the SMS code;
// payouts and transfers list page by page. The member is always the one of the session, and amounts
// come from the stand-in's own records, never from the request.
import { chosenTradeCenterPaths } from '../../src/core/api/chosenPaths'
import { signedIn, type HandlerContext, type OperationTable } from '../backend'
import type { Envelope } from '../envelope'
import fixture from '../fixtures/goods-money.json' with { type: 'json' }
import type { GoodsMoneyLedger, StandinState } from '../state'
import { accountOf } from './funds'
import { isAcceptedCode } from './mainLogin'
import { yuan } from './orders'

type Fields = Record<string, unknown>

const minimumPayoutCents = 10_000
const maxPageSize = 50
/** A payout is being processed ("提取货款中") until the platform pays it. */
const payoutInProgress = 104
/** A reported transfer waits for review ("待审核"). */
const transferAwaitingReview = 3

/** The custody account of each shop, with the shop's name for the transfers reported against it. */
const custodyAccounts: Readonly<Record<string, { shopName: string; account: Fields }>> =
  fixture.custodyAccounts

const text = (value: unknown) =>
  typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''

/** Yuan as decimal text in whole cents ("150.7", "88.50"); null for anything else. */
function centsOf(value: unknown): number | null {
  const match = /^(\d+)(?:\.(\d{1,2}))?$/.exec(text(value))
  if (!match) return null
  return Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'))
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0')
}

/** A moment as the trade centre writes it ("2024-05-20 10:12:30"). */
function timeText(moment: Date): string {
  const date = `${moment.getFullYear()}-${twoDigits(moment.getMonth() + 1)}-${twoDigits(moment.getDate())}`
  return `${date} ${twoDigits(moment.getHours())}:${twoDigits(moment.getMinutes())}:${twoDigits(moment.getSeconds())}`
}

function daysBefore(days: number, index: number): Date {
  return new Date(Date.UTC(2024, 6, 31, 2, index % 60, 0) - days * 86_400_000)
}

/** The fixture's transfers, repeated to its count, a day apart: more than a page of records. */
function startingTransfers(): GoodsMoneyLedger['transfers'] {
  const transfers: GoodsMoneyLedger['transfers'] = []
  for (let index = 0; index < fixture.transferCount; index++) {
    const template = fixture.transfers[index % fixture.transfers.length]
    if (template) {
      transfers.push({ ...template, createTime: daysBefore(index, index).toISOString().replace('Z', '') })
    }
  }
  return transfers
}

function startingLedger(): GoodsMoneyLedger {
  return {
    wallets: structuredClone(fixture.wallets),
    deposits: structuredClone(fixture.deposits),
    transfers: startingTransfers(),
    payouts: Array.from({ length: fixture.payoutCount }, (_, index) => ({
      createTime: timeText(daysBefore(index * 2, index)),
      changeCents: 10_000 + index * 1_250,
      paymentState: fixture.payoutStates[index % fixture.payoutStates.length] ?? payoutInProgress,
    })),
  }
}

function ledgerOf(state: StandinState, memberId: string): GoodsMoneyLedger {
  let ledger = state.goodsMoneyLedgers.get(memberId)
  if (!ledger) {
    ledger = startingLedger()
    state.goodsMoneyLedgers.set(memberId, ledger)
  }
  return ledger
}

const memberOf = ({ session }: HandlerContext) => session?.user.tradeCenter.userId ?? ''

/** An operation on the session member's goods money. */
function onLedger(handler: (ledger: GoodsMoneyLedger, context: HandlerContext) => Envelope) {
  return signedIn((context) => handler(ledgerOf(context.state, memberOf(context)), context))
}

function page<T>(all: readonly T[], pageValue: unknown, sizeValue: unknown): { list: T[]; total: number } {
  const whole = (value: unknown, fallback: number) => {
    const number = Math.floor(Number(value))
    return Number.isFinite(number) && number >= 1 ? number : fallback
  }
  const size = Math.min(whole(sizeValue, 10), maxPageSize)
  const from = (whole(pageValue, 1) - 1) * size
  return { list: all.slice(from, from + size), total: all.length }
}

/** The wallet a payout names: a shop's by its id (type "3"), else the platform's (type "2"). */
function walletOf(ledger: GoodsMoneyLedger, body: Fields) {
  if (text(body.type) === '3') {
    return ledger.wallets.find((wallet) => wallet.isShop && text(wallet.shopId) === text(body.shopId))
  }
  return text(body.type) === '2' ? ledger.wallets.find((wallet) => !wallet.isShop) : undefined
}

export const goodsMoneyOperations: OperationTable = {
  '/api/tcshop/queryAllWalletList': onLedger((ledger, { reply }) =>
    reply.ok(
      ledger.wallets.map(({ shopName, walletCents, shopId, isShop }) => ({
        shopName,
        walletShop: yuan(walletCents),
        shopId,
        isShop,
      })),
    ),
  ),
  '/api/login/outMoney': onLedger((ledger, context) => {
    const { body, state, reply } = context
    const account = accountOf(state, memberOf(context))
    if (account.isPassword === 0) return reply.fail(500, '请先设置交易密码')
    if (text(body.securityPwd) !== account.tradingPassword) return reply.fail(500, '交易密码错误')
    const wallet = walletOf(ledger, body)
    if (!wallet) return reply.fail(500, '未找到该货款账户')
    if (wallet.corporateOnly) return reply.fail('40005', fixture.corporateRefusal)
    const cents = centsOf(body.moneyNum)
    if (cents === null || cents < minimumPayoutCents || cents > wallet.walletCents) {
      return reply.fail(500, `提取金额须在100-${yuan(wallet.walletCents)}之间`)
    }
    wallet.walletCents -= cents
    ledger.payouts.unshift({
      createTime: timeText(new Date()),
      changeCents: cents,
      paymentState: payoutInProgress,
    })
    return reply.ok(null, '提取申请已提交')
  }),
  '/api/login/queryWallOutDetails': onLedger((ledger, { body, reply }) => {
    const { list, total } = page(ledger.payouts, body.pageNum, body.pageSize)
    return reply.ok({
      list: list.map(({ createTime, changeCents, paymentState }) => ({
        createTime,
        changeAmount: yuan(changeCents),
        paymentState,
      })),
      total,
    })
  }),

  '/api/appWallet/depositList': onLedger((ledger, { reply }) =>
    reply.ok(
      ledger.deposits.map(({ id, createTime, totalCents }) => ({
        id,
        createTime,
        totalAmount: yuan(totalCents),
      })),
    ),
  ),
  '/api/appWallet/sendVerificationCode': signedIn(({ reply }) => reply.ok(null, '验证码已发送')),
  '/api/appWallet/deposit': onLedger((ledger, { body, reply }) => {
    if (!isAcceptedCode(text(body.verificationCode))) return reply.fail(500, '验证码错误')
    const index = ledger.deposits.findIndex((deposit) => text(deposit.id) === text(body.orderId))
    if (index < 0) return reply.fail(500, '该笔货款已确认或不存在')
    ledger.deposits.splice(index, 1)
    return reply.ok(null, '货款确认成功')
  }),

  '/api/recharge/getCard': signedIn(({ body, reply }) => {
    const custody = custodyAccounts[text(body.shopId)]
    if (!custody) return reply.fail(500, '未查询到该企业的托管账户')
    return reply.ok(custody.account)
  }),
  '/api/offline/recharge': onLedger((ledger, { body, state, reply }) => {
    const name = text(body.name)
    const time = text(body.time)
    const cents = centsOf(body.amount)
    const pictures = text(body.evidenceImg).split(',').filter(Boolean)
    if (!name || !time) return reply.fail(500, '请完整填写转账信息')
    if (cents === null || cents <= 0) return reply.fail(500, '汇款金额需大于0')
    if (pictures.length === 0 || !pictures.every((picture) => state.tradeUploadNames.has(picture))) {
      return reply.fail(500, '请上传转账凭证')
    }
    ledger.transfers.unshift({
      name,
      amountCents: cents,
      shopName: custodyAccounts[text(body.shopId)]?.shopName ?? '',
      createTime: new Date().toISOString().replace('Z', ''),
      status: transferAwaitingReview,
      reason: '',
    })
    return reply.ok(null, '提交成功')
  }),
  '/api/offline/recharge/list': onLedger((ledger, { body, reply }) => {
    const { list, total } = page(ledger.transfers, body.pageNo, body.pageSize)
    return reply.ok({
      list: list.map(({ amountCents, ...transfer }) => ({ ...transfer, amount: yuan(amountCents) })),
      total,
    })
  }),

  [chosenTradeCenterPaths.sendTradeSmsCode]: signedIn(({ body, session, reply }) =>
    text(body.phone) === session?.user.phone
      ? reply.ok(null, '验证码已发送')
      : reply.fail(500, '手机号与账户不符'),
  ),
  '/api/login/updateTradingPwd': signedIn((context) => {
    const { body, session, state, reply } = context
    if (text(body.accounts) !== session?.user.tradeCenter.accounts) return reply.fail(403, '无权修改该账户')
    if (!isAcceptedCode(text(body.noteNum))) return reply.fail(500, '验证码错误')
    const password = text(body.pwdo)
    if (!/^\d{6}$/.test(password) || password !== text(body.pwdt)) {
      return reply.fail(500, '交易密码须为两次相同的六位数字')
    }
    const account = accountOf(state, memberOf(context))
    account.tradingPassword = password
    account.isPassword = 1
    return reply.ok(null, '交易密码设置成功')
  }),
}
