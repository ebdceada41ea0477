// Main API: the store lookup and invitation, the invitations by binding state, and the invitation
// reward wallet with its payouts, always for the session's own shop, whatever the body names. A payout
// is whole cents, at most what the wallet may pay out, to a card the session's shop has bound; its
// amount is frozen at once and it waits "under review".
import { text, trimmed } from '../../fields'
import { pageAsked, pageCount, rowsOf } from '../../paging'
import { signedIn, type HandlerContext, type OperationTable } from '../../server/backend'
import type { Envelope } from '../../server/envelope'
import { serverTime } from '../../time'
import { balances, move } from '../ledger/ledger'
import { frozenPart, payablePart, pendingPart } from '../shopWallets/records'
import { invitableShops, invitationsOf, nextInvitationId, rewardPayoutsOf, rewardWalletKey } from './records'

const maxPageSize = 50
const underReview = 0

/**
 * Wraps signedIn and takes the shop id from the session, never from the body. A missing session or
 * shop becomes '' and is refused here, so the handlers below can rely on a non-empty shop.
 */
function onOwnShop(handler: (shop: string, context: HandlerContext) => Envelope) {
  return signedIn((context) => {
    const shop = context.session?.user.shopId ?? ''
    if (!shop) return context.reply.fail(500, '您还没有店铺')
    return handler(shop, context)
  })
}

/**
 * Total and pages count every row handed in, not just the slice returned, so callers must filter
 * before calling this.
 */
function pageOf<T>(rows: readonly T[], body: Record<string, unknown>) {
  const page = pageAsked(body.pageNo, body.pageSize, 10, maxPageSize)
  return {
    records: rowsOf(rows, page),
    total: rows.length,
    current: page.number,
    pages: pageCount(page, rows.length),
  }
}

/**
 * Drives both the reading of the body and the test for an entirely blank request. A field added
 * here also needs its own condition in the search below, or it would count as a criterion without
 * narrowing anything.
 */
const lookupFields = ['shopId', 'shopName', 'realName', 'userId', 'registerPhone'] as const

export const storeInvitationOperations: OperationTable = {
  '/api/shop/promote/getShop': onOwnShop((_shop, { body, state, reply }) => {
    const asked = Object.fromEntries(lookupFields.map((field) => [field, trimmed(body[field])]))
    if (lookupFields.every((field) => asked[field] === '')) return reply.fail(500, '请输入邀请信息')
    // A blank criterion passes through its `!asked` half, so the given ones must all hold
    // together. The shop name matches on a part of it, the others only when equal; the first
    // matching shop wins.
    const found = invitableShops(state).find(
      (shop) =>
        (!asked.shopId || String(shop.id) === asked.shopId) &&
        (!asked.shopName || shop.name.includes(asked.shopName)) &&
        (!asked.realName || shop.realName === asked.realName) &&
        (!asked.userId || shop.ownerId === asked.userId) &&
        (!asked.registerPhone || shop.registerPhone === asked.registerPhone),
    )
    // No match is still a successful reply, with null as its data.
    return reply.ok(found ?? null)
  }),
  '/api/shop/promote/invitation': onOwnShop((shop, { body, state, reply }) => {
    const invited = invitableShops(state).find((candidate) => String(candidate.id) === trimmed(body.shopId))
    if (!invited) return reply.fail(500, '店铺不存在')
    if (String(invited.id) === shop) return reply.fail(500, '不能邀请自己的店铺')
    const invitations = invitationsOf(state, shop)
    // Status 2 does not block a new invitation, while 0 and 1 do. A shop whose earlier invitation
    // stands at 2 can therefore appear twice in the list.
    const open = invitations.some(
      (invitation) => invitation.shopId === invited.id && invitation.reviewStatus !== 2,
    )
    if (open) return reply.fail(500, '已邀请过该店铺')
    // Added at the front, so the newest invitation comes first on page one.
    invitations.unshift({
      id: nextInvitationId(state),
      shopId: invited.id,
      shopName: invited.name,
      contactPhone: invited.registerPhone,
      address: invited.address,
      reviewStatus: 0,
    })
    return reply.ok(null, '邀请成功')
  }),
  '/api/shop/promote/pageInvitation': onOwnShop((shop, { body, state, reply }) => {
    const status = text(body.status)
    const bound = (reviewStatus: number) => reviewStatus === 1
    // Blank keeps everything and '1' keeps reviewStatus 1; any other value keeps whatever is not
    // 1, so 0 and 2 are listed together.
    const rows = invitationsOf(state, shop).filter(
      (invitation) =>
        status === '' || (status === '1' ? bound(invitation.reviewStatus) : !bound(invitation.reviewStatus)),
    )
    return reply.ok(pageOf(rows, body))
  }),
  '/api/wallet/promote/getVqScoreWallet': onOwnShop((shop, { state, reply }) => {
    const parts = balances(state.ledger, rewardWalletKey(state, shop))
    // A part without a balance counts as 0. With 500 payable, 200 pending and 300 frozen,
    // totalAmount is 1000.
    const payable = parts.get(payablePart) ?? 0
    const pending = parts.get(pendingPart) ?? 0
    const frozen = parts.get(frozenPart) ?? 0
    return reply.ok({
      availableBalance: payable,
      totalAmount: payable + pending + frozen,
      notWithdrawAmount: pending,
      freezeBalance: frozen,
    })
  }),
  '/api/wallet/promote/pageWithdraw': onOwnShop((shop, { body, state, reply }) => {
    const { records, ...paging } = pageOf(rewardPayoutsOf(state, shop), body)
    // The amount is renamed but not converted, so withdrawMoney stays in cents.
    return reply.ok({
      ...paging,
      records: records.map(({ cents, ...payout }) => ({ ...payout, withdrawMoney: cents })),
    })
  }),
  '/api/wallet/promote/withdraw': onOwnShop((shop, { body, state, reply, session }) => {
    const cents = Number(body.money)
    // Number gives NaN for a missing or non-numeric amount and 0 for an empty one; both are
    // refused here, as are fractions such as 12.5 and negatives.
    if (!Number.isInteger(cents) || cents <= 0) return reply.fail(500, '提取货款金额有误')
    if ((state.payoutCards.get(session?.user.userId ?? '') ?? []).length === 0) {
      return reply.fail(500, '请先绑定银行卡')
    }
    const key = rewardWalletKey(state, shop)
    // Checked before either move, so a refusal leaves the ledger untouched.
    if (cents > (balances(state.ledger, key).get(payablePart) ?? 0))
      return reply.fail(500, '可提取货款金额不足')
    const payouts = rewardPayoutsOf(state, shop)
    const id = Number(`${shop}${Date.now()}`)
    // The two moves must stay a pair with opposite amounts: a payout of 300 from 1000 payable
    // leaves 700 payable and 300 more frozen, and the wallet's total does not change.
    move(state.ledger, key, payablePart, -cents, `reward payout ${id}`)
    move(state.ledger, key, frozenPart, cents, `reward payout ${id}`)
    payouts.unshift({ id, cents, createdTime: serverTime(new Date()), status: underReview })
    return reply.ok(null, '申请成功，等待审核')
  }),
}
