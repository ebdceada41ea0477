// @vitest-environment node
import { readFileSync } from 'node:fs'
import { brotliDecompressSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { standinBackends } from '../backends'
import { signedInDemo } from '../testKit'
import { signedIn, type OperationTable } from './backend'
import { parseEnv } from './env'
import { pictureHostPrefixes } from './pictures'
import { loseReplyPath, resetPath } from './server'
import { useStandin } from './testClient'

const gatewayToken = 'header.payload.signature'
const settings = { VITE_VOUCHER_GATEWAY_TOKEN: gatewayToken }

// Plumbing probes added to every back end, so the tests see each back end's own wiring.
let acted = 0
/**
 * The echo shows how a body was parsed, the act returns its running count so a repeated or lost
 * call is visible, and the last one needs a session.
 */
const probes: OperationTable = {
  '/probe/echo': ({ body, reply }) => reply.ok(body),
  '/probe/act': ({ reply }) => reply.ok((acted += 1)),
  '/probe/mine': signedIn(({ session, reply }) => reply.ok({ userId: session?.user.userId })),
}

/**
 * Each back end is copied with a new table instead of being changed, because joined tables are
 * frozen. The directory need not exist, as no test here asks for a file of the build.
 */
const standin = useStandin(() => ({
  distDir: '/nonexistent',
  settings,
  backends: standinBackends(settings).map((backend) => ({
    ...backend,
    operations: { ...backend.operations, ...probes },
  })),
}))

const form = { 'Content-Type': 'application/x-www-form-urlencoded' }
const json = { 'Content-Type': 'application/json; charset=UTF-8' }
/**
 * The gateway has one path for all its operations, so the service header, not the address, picks
 * the operation.
 */
const gateway = (service: string, token = gatewayToken) => ({
  authorization: `Bearer ${token}`,
  service,
  ...json,
})

describe('the stand-in back ends', () => {
  it('answers the start-up picture on the main API and the current versions on the trade centre', async () => {
    expect((await standin.post('/main/api/common/loginUser/startUpImg')).json).toEqual({
      code: 200,
      success: true,
      data: '/img/ombrix/vqb-picture-startup.jpg?w=750&h=1334',
      message: expect.any(String),
    })
    // The trade centre writes its success code as the string '200' where the main API uses the
    // number, so the two must not be unified.
    const { json: versions } = await standin.post('/trade/api/common/appVersion/upgrade', {
      headers: json,
      body: JSON.stringify({ appType: 2 }),
    })
    expect(versions).toMatchObject({
      code: '200',
      success: true,
      data: { apkVersion: { appVersonName: '3.0.1' }, wgtVersion: { appVerson: '1230' } },
    })
  })

  it.each([
    ['/main/api/unknown/op', {}, 404, '未提供的接口: /main/api/unknown/op'],
    ['/trade/api/unknown/op', {}, '404', '未提供的接口: /trade/api/unknown/op'],
    ['/agent/tqx-agent/member/unknown', {}, 404, '未提供的接口: /agent/tqx-agent/member/unknown'],
    ['/gwq/api', gateway('/unknownFacade/1'), 404, '未提供的接口: /gwq/api (service: /unknownFacade/1)'],
    ['/gwq/api/extra', gateway('/probe/echo'), 404, '未提供的接口: /gwq/api/extra'],
  ])(
    'answers %s, which it does not serve, with HTTP 200 and a not-served envelope',
    async (path, headers, code, message) => {
      // The failure is told only by the envelope's code, a string on the trade centre and a number
      // elsewhere. The last case names a probe that exists, yet the longer path is still not
      // served.
      expect(await standin.post(path, { headers })).toEqual({
        status: 200,
        json: { code, success: false, data: null, message },
      })
    },
  )

  it.each([
    [
      'a form',
      form,
      'phone=13800000000&name=%E5%BC%A0%E4%B8%89&list=%5B1%2C2%5D',
      { phone: '13800000000', name: '张三', list: '[1,2]' },
    ],
    [
      'a JSON record',
      json,
      JSON.stringify({ appType: 2, nested: { a: [1] } }),
      { appType: 2, nested: { a: [1] } },
    ],
    ['an empty body', json, '', {}],
    ['a JSON list, which has no fields', json, '[1,2]', {}],
  ])('reads %s', async (_, headers, body, fields) => {
    // Form values stay strings, so "[1,2]" arrives as text, while JSON keeps its numbers and
    // nesting.
    expect((await standin.post('/main/probe/echo', { headers, body })).json).toMatchObject({ data: fields })
  })

  it('compresses a large reply for a client that accepts it, and leaves a small one as it is', async () => {
    // 4,000 characters of three UTF-8 bytes each make about 12,000 bytes, against the few bytes of
    // the small reply below.
    const text = '张三'.repeat(2000)
    const headers = { ...json, 'Accept-Encoding': 'gzip, deflate, br' }
    const large = await standin.send('/main/probe/echo', {
      method: 'POST',
      headers,
      body: JSON.stringify({ text }),
    })
    // The client offers gzip and deflate as well, so this also fixes the preference for Brotli.
    expect(large.headers['content-encoding']).toBe('br')
    expect(JSON.parse(brotliDecompressSync(large.body).toString('utf8'))).toMatchObject({ data: { text } })
    const small = await standin.send('/main/probe/echo', { method: 'POST', headers, body: '{}' })
    expect(small.headers['content-encoding']).toBeUndefined()
    expect(JSON.parse(small.body.toString('utf8'))).toMatchObject({ success: true })
  })

  it('refuses a body that is not JSON although it says so, in the back end dialect', async () => {
    // The JSON is cut off after the colon. Unlike an operation that is not served, this is refused
    // with HTTP status 400 as well as in the envelope.
    const { status, json: reply } = await standin.post('/trade/probe/echo', { headers: json, body: '{"a":' })
    expect(status).toBe(400)
    expect(reply).toMatchObject({ code: 400, success: false })
  })

  it('opens a protected operation only with a token of its own realm', async () => {
    // Signing in on the server's own state yields two tokens for the same user, one for the main
    // and agent back ends and one for the trade centre. The cases below try each token on the
    // other side too.
    const { token, tqxToken } = signedInDemo(standin.state)
    const cases: [string, Record<string, string>, unknown][] = [
      ['/main/probe/mine', {}, { code: 1011004, success: false }],
      ['/main/probe/mine', { Authorization: '' }, { code: 1011004, success: false }],
      ['/main/probe/mine', { Authorization: 'forged' }, { code: 1011004, success: false }],
      ['/main/probe/mine', { Authorization: tqxToken }, { code: 1011004, success: false }],
      ['/main/probe/mine', { Authorization: token }, { code: 200, success: true, data: { userId: '10001' } }],
      [
        '/agent/probe/mine',
        { Authorization: token },
        { code: 200, success: true, data: { userId: '10001' } },
      ],
      ['/trade/probe/mine', { Authorization: token }, { code: 1011004, success: false }],
      [
        '/trade/probe/mine',
        { Authorization: tqxToken },
        { code: '200', success: true, data: { userId: '10001' } },
      ],
    ]
    for (const [path, headers, expected] of cases) {
      // The second argument labels a failure with its path and headers, since all the cases run in
      // one test.
      expect(
        (await standin.post(path, { headers })).json,
        `${path} ${JSON.stringify(headers)}`,
      ).toMatchObject(expected as object)
    }
  })

  it('forgets every session on reset', async () => {
    // The session has to exist before the reset; otherwise the refusal at the end would prove
    // nothing.
    const { token } = signedInDemo(standin.state)
    expect((await standin.send(resetPath)).status).toBe(405)
    expect((await standin.post(resetPath)).json).toMatchObject({ code: 200, success: true })
    expect(
      (await standin.post('/main/probe/mine', { headers: { Authorization: token } })).json,
    ).toMatchObject({
      code: 1011004,
    })
  })

  it('acts on the next request to a path named to it and loses the reply, once; a reset forgets it', async () => {
    const loseNext = (path: unknown) =>
      standin.send(loseReplyPath, { method: 'POST', headers: json, body: JSON.stringify({ path }) })
    // A path must begin with a slash. It is given without a back end's prefix, so '/probe/act'
    // matches the call made under /main.
    expect((await loseNext('api/no-slash')).status).toBe(400)
    expect((await loseNext('/probe/act')).status).toBe(200)
    // The counter is shared by the whole file, so it starts from 0 here to make the counts 1, 2
    // and 3 below exact.
    acted = 0
    await expect(standin.post('/main/probe/act')).rejects.toThrow('cut off')
    // The client saw a broken connection, yet the handler ran: that is the case where an app
    // retries something already done.
    expect(acted).toBe(1)
    // The loss was used up by the first call, so this one is answered, and the count of 2 shows
    // that it acted again.
    expect((await standin.post('/main/probe/act')).json).toMatchObject({ data: 2 })
    await loseNext('/probe/act')
    // The reset drops the armed loss but not the counter, which belongs to this test, so the next
    // call is answered with 3.
    await standin.post(resetPath)
    expect((await standin.post('/trade/probe/act')).json).toMatchObject({ data: 3 })
  })

  describe('voucher gateway', () => {
    it('serves the operation named by the service header to the configured bearer token', async () => {
      const reply = await standin.post('/gwq/api', {
        headers: gateway('/probe/echo'),
        body: '{"userId":"10001"}',
      })
      expect(reply).toEqual({
        status: 200,
        json: { code: 200, success: true, data: { userId: '10001' }, message: expect.any(String) },
      })
    })

    it.each([
      ['no token', { service: '/probe/echo' }],
      ['a wrong token', gateway('/probe/echo', 'header.payload.forged')],
      ['the token without its scheme', { authorization: gatewayToken, service: '/probe/echo' }],
    ])('refuses %s', async (_, headers) => {
      // The service named exists in each case, so only the authorization header can cause the
      // refusal. The correct token without "Bearer" is refused like a wrong one.
      expect(await standin.post('/gwq/api', { headers })).toMatchObject({
        status: 401,
        json: { success: false },
      })
    })

    it('takes POST only', async () => {
      // The token and service are both valid here, leaving the method as the only reason for the
      // 405.
      expect((await standin.send('/gwq/api', { headers: gateway('/probe/echo') })).status).toBe(405)
    })
  })

  it('serves exactly the back-end and picture prefixes of the default build settings', () => {
    // Reading the real .env ties the served prefixes to the addresses the app is built with, so
    // changing one side alone fails here.
    const env = parseEnv(readFileSync(new URL('../../.env', import.meta.url), 'utf8'))
    const backendPrefixes = standinBackends(env).map((backend) => backend.prefix)
    for (const key of ['MAIN_API', 'SECOND_API', 'AGENT_API', 'VOUCHER_GATEWAY', 'TRADE_CENTER_API']) {
      expect(backendPrefixes, key).toContain(env[`VITE_${key}_BASE`])
    }
    for (const key of ['VQB', 'OMBRIX', 'OMBRIX_ONE']) {
      expect(pictureHostPrefixes, key).toContain(env[`VITE_IMG_HOST_${key}`])
    }
  })
})
