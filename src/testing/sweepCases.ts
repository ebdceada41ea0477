// The sweep's tables: the bad replies, the sessions, what is typed into inputs and what a query key is
// given.
import type { Reply } from './backend'
import { demoSessionStorage, type StandinState } from './standinReplies'

export interface SweepReply {
  label: string
  reply: Reply
  /** The device reports no network while this reply is sent. */
  offline?: boolean
}

/** Success-shaped `data` whose lists are records and whose numbers are text. */
const mistypedData = {
  list: { 0: { id: 1, name: 'x' } },
  records: { id: '1' },
  rows: 'none',
  data: { list: 'none' },
  total: '12',
  pages: '3',
  current: 'one',
  size: '10',
  hasNextPage: 'true',
  isLastPage: 'no',
  id: { id: 1 },
  name: 7,
  price: 'abc',
  count: 'many',
  goods: 'none',
  shop: 'none',
}

/** Replies of a back end that fails or answers nonsense, each given to every request of a run. */
export const sweepReplies: readonly SweepReply[] = [
  {
    label: 'HTTP 500 with an HTML body',
    reply: {
      status: 500,
      body: '<!doctype html><html><body><h1>500 Internal Server Error</h1></body></html>',
    },
  },
  { label: 'a body that is not JSON', reply: { status: 200, body: 'upstream said: {not json' } },
  { label: 'success without data', reply: { code: 200, success: true, message: '操作成功' } },
  { label: 'success with null data', reply: { code: '200', success: true, data: null } },
  { label: 'success with data as text', reply: { code: 200, success: true, data: 'x' } },
  { label: 'success with a list of empty records', reply: { code: 200, success: true, data: [{}, {}] } },
  {
    label: 'success with lists as records and numbers as text',
    reply: { code: '200', success: true, data: mistypedData },
  },
  { label: 'an empty envelope', reply: {} },
  { label: 'wrongly typed fields', reply: { code: 'x', success: 'yes', message: 42, data: 0 } },
  { label: 'an expired session', reply: { code: 1011004, success: false, message: '登录已过期' } },
  { label: 'a time-out', reply: 'timeout' },
  { label: 'no network', reply: 'offline', offline: true },
]

export interface SweepSession {
  label: string
  /** The storage the application starts with, on the stand-in's state of the run. */
  storage: (state: StandinState) => Record<string, unknown>
}

export const sweepSessions: readonly SweepSession[] = [
  { label: 'signed in', storage: demoSessionStorage },
  { label: 'signed out', storage: () => ({}) },
]

/**
 * Typed into every input before the controls are tapped, one value a run, in turn: nothing, a value
 * that passes most checks (a phone number, a large amount), markup, a negative amount with too many
 * decimals, full-width digits, a broken escape, and a long text of characters outside the basic plane.
 */
export const inputValues: readonly string[] = [
  '',
  '13800000000',
  '<img src=x onerror=alert(1)>',
  '-1.005',
  '１２３４５６',
  '%E0%A4%A',
  '𠮷'.repeat(300),
]

/** What a query key is given besides a valid value: a broken record, a broken escape, a list, null. */
export const malformedQueryValues: readonly string[] = ['%7Bbroken', '%E0%A4%A', '[]', 'null']
