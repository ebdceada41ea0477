// The agency programme's member service: the agent record, its cycle standing, its direct members with
// their consumption and its market sales cycle by cycle. Replies carry `success`, `data` and the failure
// text `msg`; a paged reply puts its rows in `data.records` and their count in `data.total`.
import type { TqxAgencyUserInfo } from '@/core/storedSession'
import { agentApi } from '../define'
import type { Id } from '../shapes'

export type { TqxAgencyUserInfo }

/** A request of the agent's own figures: the agent record's `id` and `agent`. */
export interface AgentFiguresRequest {
  userId: Id
  agent: Id
}

/** A page of one of the agent's lists. */
export interface AgentPageRequest {
  /** The agent record's `id`. */
  userId: Id
  pageNum: number
  pageSize: number
}

/** The cycle's sales target and the sales so far, in yuan. */
export interface AgentProgress {
  aimTolMoney?: number
  tolMoney?: number
}

export interface AgentQualification {
  /** The agent's own purchase condition of the cycle is met. */
  selfBuyStatus?: boolean | number
}

export interface UnderlingAgents {
  /** The number of agents below the member. */
  total?: number
}

/** A direct member in the member home's list. */
export interface DirectMemberRow {
  userId?: Id
  nickName?: string
  /** The member's consumption in the cycle, in yuan. */
  tolMoney?: number
}

/**
 * A page of the member home's list; its page number, page size and the count of all members
 * (`pageNum`, `pageSize`, `dataTol`) stand in the envelope beside `data`.
 */
export interface DirectMembersPage {
  /** Direct members who meet the consumption standard. */
  satisfyConNum?: number
  records?: DirectMemberRow[]
}

/** One past cycle of market sales. */
export interface CycleSalesRow {
  /** The cycle, as the server words it. */
  cycleTime?: string
  /** Yuan. */
  totalMoney?: number | string
}

/** A page of rows with the count of all rows. */
export interface MemberServicePage<Row> {
  records?: Row[]
  total?: number
}

/** One direct member with its consumption in the current cycle. */
export interface DirectMember {
  avatar?: string
  nickName?: string
  /** Shown as the member's ID. */
  id?: Id
  phone?: string
  cycTime?: string
  /** Yuan. */
  tolMoney?: number | string
  /** Registration time, "YYYY-MM-DD HH:mm:ss". */
  createdAt?: string
}

/** A row of the consumption-standard lists. */
export interface StandardMemberRow {
  userId?: Id
  avatar?: string
  nickName?: string
  phone?: string
  /** Yuan. */
  tolMoney?: number | string
}

/** The agent record of the user with this phone; the first request of the programme, without `userId`. */
export const proxyWithoutLoginApi = agentApi<{ phone: string }, TqxAgencyUserInfo>(
  '/tqx-agent/member/proxyWithoutLogin',
)
export const rateOfProgressApi = agentApi<AgentFiguresRequest, AgentProgress>(
  '/tqx-agent/member/rateOfProgress',
)
export const memberValidNewApi = agentApi<AgentFiguresRequest, AgentQualification>(
  '/tqx-agent/member/memberValidNew',
)
/** Only the count `total` is read; the body pairs `pageSize` 1 with `pageNum` 10 as the service takes it. */
export const underlingAgentInfoApi = agentApi<AgentPageRequest, UnderlingAgents>(
  '/tqx-agent/member/underlingAgentInfo',
)
export const queryDerictMemAllApi = agentApi<AgentPageRequest, DirectMembersPage>(
  '/tqx-agent/member/queryDerictMemAll',
)
export const queryHistoryPaymentTolInfoByOneApi = agentApi<
  AgentPageRequest,
  MemberServicePage<CycleSalesRow>
>('/tqx-agent/member/queryHistoryPaymentTolInfoByOne')
/** One direct member: `userId` is the member's id (the row's `userId`). */
export const queryFansDetailsByoneApi = agentApi<{ userId: Id }, DirectMember>(
  '/tqx-agent/member/queryFansDetailsByone',
)
/** Direct members who meet the cycle's consumption standard. */
export const queryDerictMemCompleteApi = agentApi<AgentPageRequest, MemberServicePage<StandardMemberRow>>(
  '/tqx-agent/member/queryDerictMemComplete',
)
/** Direct members who do not meet it. */
export const queryDerictMemNoCompleteApi = agentApi<AgentPageRequest, MemberServicePage<StandardMemberRow>>(
  '/tqx-agent/member/queryDerictMemNoComplete',
)
