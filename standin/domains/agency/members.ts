// The agency programme's records: who invited whom (one relation per user, the truth for the fans page
// and for the agents' direct members), when each user registered, what each one consumed in the
// current cycle, and the agents with their targets and past sales. Relations bound since the start
// are forgotten on reset.
import { centsOf, yuan, yuanValue } from '../../fields'
import { daysBefore, serverTime } from '../../time'
import type { DemoUser, UsersSlice } from '../login/users'
import agency from './agency.json' with { type: 'json' }

export interface AgencySlice {
  /** User id → the id of the user who invited it. */
  inviters: Map<string, string>
  /** User id → registration time as the servers write it. */
  registeredAt: Map<string, string>
  /** When the state was seeded: the registration time of users registered since. */
  seededAt: string
}

export function seedAgency(now = new Date()): AgencySlice {
  const inviters = new Map<string, string>()
  const registeredAt = new Map<string, string>()
  for (const user of agency.users) {
    if (user.invitedBy) inviters.set(user.userId, user.invitedBy)
    registeredAt.set(user.userId, daysBefore(now, user.registeredDaysAgo))
  }
  return { inviters, registeredAt, seededAt: serverTime(now) }
}

type AgencyState = AgencySlice & UsersSlice

interface AgentFixture {
  userId: string
  selfBuy: boolean
  aimTolMoney: string
  sales: string[]
}

const agents = new Map<string, AgentFixture>(agency.agents.map((agent) => [agent.userId, agent]))
const consumption = new Map<string, number>(
  agency.users.flatMap((user) =>
    'consumption' in user ? [[user.userId, centsOf(user.consumption) ?? 0]] : [],
  ),
)
/** Consumption in the cycle, in cents, from which a direct member meets the standard. */
const standardCents = centsOf(agency.standard) ?? 0

export function agentFixture(userId: string): AgentFixture | undefined {
  return agents.get(userId)
}

export function registeredAt(state: AgencyState, userId: string): string {
  return state.registeredAt.get(userId) ?? state.seededAt
}

/** The user's consumption in the current cycle, in cents. */
export function consumptionCents(userId: string): number {
  return consumption.get(userId) ?? 0
}

export function meetsStandard(userId: string): boolean {
  return consumptionCents(userId) >= standardCents
}

/** The users this one invited, the latest registered first. */
export function invitedBy(state: AgencyState, userId: string): DemoUser[] {
  return state.users
    .filter((user) => state.inviters.get(user.userId) === userId)
    .sort((a, b) => registeredAt(state, b.userId).localeCompare(registeredAt(state, a.userId)))
}

export function inviterOf(state: AgencyState, userId: string): DemoUser | undefined {
  const inviter = state.inviters.get(userId)
  return inviter === undefined ? undefined : state.users.find((user) => user.userId === inviter)
}

/** The current settlement cycle: the calendar month, worded as the server words it. */
export function currentCycle(now = new Date()): { cycTime: string; time: string } {
  return { cycTime: monthCycleText(now), time: monthKey(now) }
}

const two = (value: number) => String(value).padStart(2, '0')

function monthKey(moment: Date): string {
  return `${moment.getFullYear()}-${two(moment.getMonth() + 1)}`
}

function monthCycleText(moment: Date): string {
  const lastDay = new Date(moment.getFullYear(), moment.getMonth() + 1, 0).getDate()
  return `${monthKey(moment)}-01至${monthKey(moment)}-${two(lastDay)}`
}

/** The agent's past cycles with their market sales, the latest first. */
export function pastSales(userId: string, now = new Date()): { cycleTime: string; totalMoney: string }[] {
  return (agents.get(userId)?.sales ?? []).map((amount, index) => ({
    cycleTime: monthCycleText(new Date(now.getFullYear(), now.getMonth() - index - 1, 1)),
    totalMoney: yuan(centsOf(amount) ?? 0),
  }))
}

/** Yuan as the member service writes consumption: a number. */
export function consumptionYuan(userId: string): number {
  return yuanValue(consumptionCents(userId))
}
