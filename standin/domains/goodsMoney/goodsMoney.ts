// Trade centre: the signed-in member's goods money. Wallets are paid out with the trading password (one
// wallet under 100 yuan, one that only a corporate account may receive, one ordinary); incoming items
// are confirmed with the stand-in's SMS code; offline transfers are reported against a shop's custody
// account with pictures uploaded to the trade centre; the trading password changes with the SMS code;
// payouts and transfers list page by page. The balances the funds home and the payment sheets show are
// sums of the member's goods money. The member is always the one of the session, and amounts come from
// the stand-in's own records, never from the request.
import { chosenTradeCenterPaths } from '../../../src/core/api/chosenPaths'
import { centsOf, listOf, text, trimmed, yuan, yuanValue } from '../../fields'
import { pageAsked, rowsOf } from '../../paging'
import { signedIn, type HandlerContext, type OperationTable } from '../../server/backend'
import type { Envelope } from '../../server/envelope'
import { serverTime } from '../../time'
import { accountOf } from '../funds/accounts'
import { isAcceptedCode } from '../login/sms'
import fixture from './goods-money.json' with { type: 'json' }
import { goodsMoneyRecordsOf, payoutInProgress, transferTime, type GoodsMoneyRecords } from './records'
import { goodsMoneyBalance, goodsMoneyParts, moveGoodsMoney, platformPart, walletParts } from './wallets'

type Fields = Record<string, unknown>

const minimumPayoutCents = 10_000
const maxPageSize = 50
/** A reported transfer waits for review ("待审核"). */
const transferAwaitingReview = 3

/** The custody account of each shop, with the shop's name for the transfers reported against it. */
const custodyAccounts: Readonly<Record<string, { shopName: string; account: Fields }>> =
  fixture.custodyAccounts

const memberOf = ({ session }: HandlerContext) => session?.user.tradeCenter.userId ?? ''

/** An operation on the session member's goods-money records. */
function onRecords(handler: (records: GoodsMoneyRecords, context: HandlerContext) => Envelope) {
  return signedIn((context) => handler(goodsMoneyRecordsOf(context.state, memberOf(context)), context))
}

/** The wallet a payout names: a shop's by its id (type "3"), else the platform's (type "2"). */
function walletOf(body: Fields) {
  if (text(body.type) === '3') {
    return walletParts.find((wallet) => wallet.isShop && wallet.part === trimmed(body.shopId))
  }
  return text(body.type) === '2' ? walletParts.find((wallet) => wallet.part === platformPart) : undefined
}

export const goodsMoneyWalletOperations: OperationTable = {
  '/api/tcshop/queryAllWalletList': signedIn((context) => {
    const parts = goodsMoneyParts(context.state, memberOf(context))
    return context.reply.ok(
      walletParts
        .filter((wallet) => parts.has(wallet.part))
        .map(({ part, shopName, shopId, isShop }) => ({
          shopName,
          walletShop: yuan(parts.get(part) ?? 0),
          shopId,
          isShop,
        })),
    )
  }),
  '/api/login/outMoney': onRecords((records, context) => {
    const { body, state, reply } = context
    const member = memberOf(context)
    const account = accountOf(state, member)
    if (account.isPassword === 0) return reply.fail(500, '请先设置交易密码')
    if (trimmed(body.securityPwd) !== account.tradingPassword) return reply.fail(500, '交易密码错误')
    const wallet = walletOf(body)
    if (!wallet) return reply.fail(500, '未找到该货款账户')
    if (wallet.corporateOnly) return reply.fail('40005', fixture.corporateRefusal)
    const balance = goodsMoneyBalance(state, member, wallet.part)
    const cents = centsOf(body.moneyNum)
    if (cents === null || cents < minimumPayoutCents || cents > balance) {
      return reply.fail(500, `提取金额须在100-${yuan(balance)}之间`)
    }
    moveGoodsMoney(state, member, wallet.part, -cents, 'payout')
    records.payouts.unshift({
      createTime: serverTime(new Date()),
      changeCents: cents,
      paymentState: payoutInProgress,
    })
    return reply.ok(null, '提取申请已提交')
  }),
  '/api/login/queryWallOutDetails': onRecords((records, { body, reply }) => {
    const page = pageAsked(body.pageNum, body.pageSize, 10, maxPageSize)
    return reply.ok({
      list: rowsOf(records.payouts, page).map(({ createTime, changeCents, paymentState }) => ({
        createTime,
        changeAmount: yuan(changeCents),
        paymentState,
      })),
      total: records.payouts.length,
    })
  }),

  '/api/appWallet/depositList': onRecords((records, { reply }) =>
    reply.ok(
      records.deposits.map(({ id, createTime, totalCents }) => ({
        id,
        createTime,
        totalAmount: yuan(totalCents),
      })),
    ),
  ),
  '/api/appWallet/sendVerificationCode': signedIn(({ reply }) => reply.ok(null, '验证码已发送')),
  '/api/appWallet/deposit': onRecords((records, { body, reply }) => {
    if (!isAcceptedCode(trimmed(body.verificationCode))) return reply.fail(500, '验证码错误')
    const index = records.deposits.findIndex((deposit) => text(deposit.id) === trimmed(body.orderId))
    if (index < 0) return reply.fail(500, '该笔货款已确认或不存在')
    records.deposits.splice(index, 1)
    return reply.ok(null, '货款确认成功')
  }),

  '/api/recharge/getCard': signedIn(({ body, reply }) => {
    const custody = custodyAccounts[trimmed(body.shopId)]
    if (!custody) return reply.fail(500, '未查询到该企业的托管账户')
    return reply.ok(custody.account)
  }),
  '/api/offline/recharge': onRecords((records, { body, state, reply }) => {
    const name = trimmed(body.name)
    const time = trimmed(body.time)
    const cents = centsOf(body.amount)
    const pictures = listOf(body.evidenceImg)
    if (!name || !time) return reply.fail(500, '请完整填写转账信息')
    if (cents === null || cents <= 0) return reply.fail(500, '汇款金额需大于0')
    if (pictures.length === 0 || !pictures.every((picture) => state.tradeUploadNames.has(picture))) {
      return reply.fail(500, '请上传转账凭证')
    }
    records.transfers.unshift({
      name,
      amountCents: cents,
      shopName: custodyAccounts[trimmed(body.shopId)]?.shopName ?? '',
      createTime: transferTime(new Date()),
      status: transferAwaitingReview,
      reason: '',
    })
    return reply.ok(null, '提交成功')
  }),
  '/api/offline/recharge/list': onRecords((records, { body, reply }) => {
    const page = pageAsked(body.pageNo, body.pageSize, 10, maxPageSize)
    return reply.ok({
      list: rowsOf(records.transfers, page).map(({ amountCents, ...transfer }) => ({
        ...transfer,
        amount: yuan(amountCents),
      })),
      total: records.transfers.length,
    })
  }),

  [chosenTradeCenterPaths.sendTradeSmsCode]: signedIn(({ body, session, reply }) =>
    trimmed(body.phone) === session?.user.phone
      ? reply.ok(null, '验证码已发送')
      : reply.fail(500, '手机号与账户不符'),
  ),
  '/api/login/updateTradingPwd': signedIn((context) => {
    const { body, session, state, reply } = context
    if (trimmed(body.accounts) !== session?.user.tradeCenter.accounts)
      return reply.fail(403, '无权修改该账户')
    if (!isAcceptedCode(trimmed(body.noteNum))) return reply.fail(500, '验证码错误')
    const password = trimmed(body.pwdo)
    if (!/^\d{6}$/.test(password) || password !== trimmed(body.pwdt)) {
      return reply.fail(500, '交易密码须为两次相同的六位数字')
    }
    const account = accountOf(state, memberOf(context))
    account.tradingPassword = password
    account.isPassword = 1
    return reply.ok(null, '交易密码设置成功')
  }),

  // The funds home's total is the whole of the member's goods money.
  '/api/appTotalWallet/accountInformation': signedIn((context) =>
    context.reply.ok({ totalAssets: yuan(goodsMoneyBalance(context.state, memberOf(context))) }),
  ),
  // The payment sheet's goods money of a consumer order is the platform's part.
  '/api/appWallet/accountInformation': signedIn((context) =>
    context.reply.ok({
      totalAssets: yuan(goodsMoneyBalance(context.state, memberOf(context), platformPart)),
    }),
  ),
}

/** Main API: what a franchise purchase from a shop may spend, the platform's part and that shop's. */
export const shopWalletOperations: OperationTable = {
  '/api/vqbOrder/getShopWalletBalance': signedIn((context) => {
    const member = memberOf(context)
    return context.reply.ok({
      platformBalance: yuanValue(goodsMoneyBalance(context.state, member, platformPart)),
      shopBalance: yuanValue(goodsMoneyBalance(context.state, member, text(context.body.shopId))),
    })
  }),
}
