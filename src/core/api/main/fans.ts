// The fans page of the agency programme on the main API: the user's fans with their counts, its inviter
// and the binding of one. The user is named by the phone of its trade-centre record; JSON bodies.
import { contentTypes, mainApi } from '../define'
import type { Id } from '../shapes'

/** A request naming the user (or, for the lookup, the inviter looked for) by phone. */
export interface PhoneRequest {
  phone: string
}

/** The counts of all fans and of those added today and yesterday. */
export interface FanCounts {
  total?: number
  today?: number
  yesterday?: number
}

export interface FansPageRequest {
  pageSize: number
  pageNum: number
  phone: string
  /** The search text of the list; sent once the text has changed, even when empty. */
  searchPhone?: string
}

export interface FanRow {
  id?: Id
  avatar?: string
  nickName?: string
  /** Shown when `nickName` is empty. */
  username?: string
  /** The fan's trade-centre account, shown as its ID. */
  tqxUserAccounts?: string
  phone?: string
  /** Registration time, "YYYY-MM-DD HH:mm:ss". */
  createdAt?: string
}

export interface FansPage {
  list?: FanRow[]
  /** The count of all rows of the list asked for. */
  total?: number
}

/** The user's inviter; `userId` is empty when it has none. */
export interface InviterRelation {
  userId?: Id
  avatar?: string
  nickname?: string
  /** Shown as the inviter's ID. */
  tqx_user_accounts?: string
  phone?: string
}

/** A user found by phone, to be bound as the inviter. */
export interface InviterCandidate {
  userId?: Id
  phone?: string
  nickname?: string
  tqx_user_accounts?: string
}

export interface BindInviterRequest {
  /** The user's phone. */
  curr_phone: string
  /** The inviter's phone. */
  relation_phone: string
}

export const vermicelliCountApi = mainApi<PhoneRequest, FanCounts>(
  '/api/common/vquser/vermicelli/count',
  contentTypes.json,
)
export const vermicelliListApi = mainApi<FansPageRequest, FansPage>(
  '/api/common/vquser/vermicelli/list',
  contentTypes.json,
)
export const inviterRelationApi = mainApi<PhoneRequest, InviterRelation>(
  '/api/common/userRelation/queryUserRelation',
  contentTypes.json,
)
export const inviterByPhoneApi = mainApi<PhoneRequest, InviterCandidate>(
  '/api/common/userRelation/queryUserByPhone',
  contentTypes.json,
)
export const bindInviterApi = mainApi<BindInviterRequest, unknown>(
  '/api/common/vquser/addUserRelation',
  contentTypes.json,
)
