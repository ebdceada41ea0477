// What the stand-in's own tests share: the demo user signed in on a state, a second user, and calls of
// a back end's operations without HTTP.
import { chosenMainPaths } from '../src/core/api/chosenPaths'
import { backendOperations } from './backends'
import { userByPhone, type DemoUser } from './domains/login/users'
import type { BackendName } from './server/backend'
import { callOperation } from './server/callOperation'
import type { Envelope } from './server/envelope'
import { openSessions } from './server/sessions'
import { createState, type StandinState } from './state'

/** The demo account's phone number (the first account of the users fixture). */
export const demoPhone = '13800000000'

export interface SignedIn {
  state: StandinState
  user: DemoUser
  /** The main-API token. */
  token: string
  /** The trade-centre token. */
  tqxToken: string
}

/** The demo user signed in on the state (a fresh one unless given). */
export function signedInDemo(state: StandinState = createState()): SignedIn {
  const user = userByPhone(state, demoPhone)
  if (!user) throw new Error('the demo user is missing from the fixtures')
  return { state, user, ...openSessions(state, user) }
}

/** Another user on the state, signed in: the demo user's copy under its own ids and phone number. */
export function signedInStranger(state: StandinState): SignedIn {
  const demo = userByPhone(state, demoPhone)
  if (!demo) throw new Error('the demo user is missing from the fixtures')
  const user: DemoUser = {
    ...structuredClone(demo),
    userId: '99999',
    phone: '13900000000',
    tradeCenter: { ...demo.tradeCenter, userId: '29999', accounts: '13900000000' },
  }
  state.users.push(user)
  return { state, user, ...openSessions(state, user) }
}

/** Calls an operation of a back end as the server would, with a token of that back end (or none). */
export function callBackend(
  backend: BackendName,
  path: string,
  body: Record<string, unknown>,
  options: { state: StandinState; token?: string; upload?: { body: Buffer; contentType: string } },
): Promise<Envelope> {
  const { state, token, upload } = options
  return callOperation(backendOperations[backend][path], body, {
    state,
    token,
    realm: backend === 'trade' ? 'trade' : 'main',
    raw: upload?.body,
    headers: upload ? { 'content-type': upload.contentType } : {},
  })
}

/** Calls a main-API operation on the state (a fresh one unless given), with the token if one is given. */
export function callMain(
  path: string,
  body: Record<string, unknown>,
  state: StandinState = createState(),
  token?: string,
): Promise<Envelope> {
  return callBackend('main', path, body, { state, token })
}

/** The user's pickup-voucher balance in cents, as the main API answers it to the token. */
export async function voucherBalanceOf(state: StandinState, token: string): Promise<number> {
  const reply = await callMain(chosenMainPaths.voucherBalance, {}, state, token)
  return (reply.data as { data: { tqxAvailableBalance: number } }).data.tqxAvailableBalance
}

/** A multipart body with one file part, as the app uploads a picture. */
export function multipartBody(
  file: Buffer,
  { type = 'image/png', fileName = 'picture.png', field = 'file' } = {},
): { body: Buffer; contentType: string } {
  const boundary = '----standin-test'
  const body = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${fileName}"\r\n`,
    ),
    Buffer.from(`Content-Type: ${type}\r\n\r\n`),
    file,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ])
  return { body, contentType: `multipart/form-data; boundary=${boundary}` }
}
