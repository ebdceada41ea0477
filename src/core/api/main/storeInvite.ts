// Store invitations and the invitation reward wallet with its payouts. Wallet amounts are cents.
import { movesMoney } from '@/core/moneyRequests'
import { contentTypes, mainApi } from '../define'
import type { EmptyRequest, Id, NoData } from '../shapes'

/** The filled fields of the store lookup; empty ones are left out. */
export interface InvitationShopQuery {
  shopId?: string
  shopName?: string
  realName?: string
  userId?: string
  registerPhone?: string
}

/** The store a lookup found. */
export interface InvitationShop {
  id?: Id
  name?: string
  /** The owner's name on the platform. */
  realName?: string
  /** The owner's user id. */
  ownerId?: Id
  registerPhone?: string
  address?: string
}

export interface InvitationRequest {
  shopId: Id
}

export interface InvitationPageRequest {
  pageNo: number
  pageSize: number
  /** 0 not bound yet, 1 bound; left out for every invitation. */
  status?: 0 | 1
}

/** An invited store. */
export interface InvitationRecord {
  id?: Id
  shopId?: Id
  shopName?: string
  contactPhone?: string
  address?: string
  /** 0 and 2 not bound yet, 1 bound. */
  reviewStatus?: number | string
}

export interface InvitationPage {
  records?: InvitationRecord[]
  total?: number | string
}

/** The invitation reward wallet, in cents. */
export interface InviteRewardWallet {
  /** May be paid out. */
  availableBalance?: number | string
  /** The whole balance. */
  totalAmount?: number | string
  /** Not payable yet. */
  notWithdrawAmount?: number | string
  /** Held by payouts under review. */
  freezeBalance?: number | string
}

export interface InviteRewardPayoutPageRequest {
  pageNo: number
  pageSize: number
}

/** A payout of the reward wallet. */
export interface InviteRewardPayout {
  id?: Id
  /** Cents. */
  withdrawMoney?: number | string
  createdTime?: string
  /** 0 under review, 1 paid out, 2 failed. */
  status?: number | string
}

export interface InviteRewardPayoutPage {
  records?: InviteRewardPayout[]
  total?: number | string
}

export interface InviteRewardWithdrawRequest {
  /** Cents, as a number. */
  money: number
}

/** `code` 200: the store found (`data`). */
export const promoteGetShopApi = mainApi<InvitationShopQuery, InvitationShop>(
  '/api/shop/promote/getShop',
  contentTypes.json,
)
/** `code` 200: the store is invited. */
export const promoteInvitationApi = mainApi<InvitationRequest, NoData>(
  '/api/shop/promote/invitation',
  contentTypes.json,
)
/** `code` 200: a page of the stores invited. */
export const promotePageInvitationApi = mainApi<InvitationPageRequest, InvitationPage>(
  '/api/shop/promote/pageInvitation',
  contentTypes.json,
)
/** `code` 200: the reward wallet. */
export const promoteRewardWalletApi = mainApi<EmptyRequest, InviteRewardWallet>(
  '/api/wallet/promote/getVqScoreWallet',
  contentTypes.json,
)
/** `code` 200: a page of the wallet's payouts, newest first. */
export const promotePageWithdrawApi = mainApi<InviteRewardPayoutPageRequest, InviteRewardPayoutPage>(
  '/api/wallet/promote/pageWithdraw',
  contentTypes.json,
)
/** `code` 200: the payout is made and its amount frozen for review; `message` says how it went. */
export const promoteWithdrawApi = mainApi<InviteRewardWithdrawRequest, NoData>(
  movesMoney('/api/wallet/promote/withdraw'),
  contentTypes.json,
)
