// Starts a stand-in on a free loopback port for a test file and sends raw requests to it.
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll } from 'vitest'
import type { StandinState } from '../state'
import type { Envelope } from './envelope'
import { createStandin, type Standin, type StandinOptions } from './server'

export interface RawReply {
  status: number
  headers: IncomingHttpHeaders
  /** The body as sent (not decompressed). */
  body: Buffer
}

export interface RequestOptions {
  method?: string
  headers?: Record<string, string>
  body?: string | Buffer
}

export interface RunningStandin {
  readonly state: StandinState
  send(path: string, options?: RequestOptions): Promise<RawReply>
  /** POST and parse the JSON reply (asked for uncompressed). */
  post(path: string, options?: Omit<RequestOptions, 'method'>): Promise<{ status: number; json: unknown }>
  /** POST form fields, with the token as `Authorization` when one is given; resolves with the envelope. */
  postForm(path: string, fields: Record<string, unknown>, token?: string): Promise<Envelope>
  /** POST a JSON record likewise. */
  postJson(path: string, body: object, token?: string): Promise<Envelope>
}

function authorization(token: string | undefined): Record<string, string> {
  return token ? { Authorization: token } : {}
}

/** A stand-in running for the tests of the calling file. */
export function useStandin(options: () => StandinOptions): RunningStandin {
  let standin: Standin | undefined
  let port = 0

  beforeAll(async () => {
    const started = createStandin(options())
    await new Promise<void>((resolve) => started.server.listen(0, '127.0.0.1', resolve))
    port = (started.server.address() as AddressInfo).port
    standin = started
  })
  afterAll(
    () => new Promise<void>((resolve) => (standin ? standin.server.close(() => resolve()) : resolve())),
  )

  function send(
    path: string,
    { method = 'GET', headers = {}, body }: RequestOptions = {},
  ): Promise<RawReply> {
    return new Promise((resolve, reject) => {
      const outgoing = httpRequest({ host: '127.0.0.1', port, path, method, headers }, (incoming) => {
        const chunks: Buffer[] = []
        incoming.on('data', (chunk: Buffer) => chunks.push(chunk))
        incoming.on('end', () =>
          resolve({
            status: incoming.statusCode ?? 0,
            headers: incoming.headers,
            body: Buffer.concat(chunks),
          }),
        )
        // A reply cut off on its way (the stand-in's lost replies) rejects.
        incoming.on('close', () => {
          if (!incoming.complete) reject(new Error('the reply was cut off'))
        })
      })
      outgoing.on('error', reject)
      outgoing.end(body)
    })
  }

  async function post(path: string, requestOptions: Omit<RequestOptions, 'method'> = {}) {
    const reply = await send(path, { ...requestOptions, method: 'POST' })
    return { status: reply.status, json: JSON.parse(reply.body.toString('utf8')) as unknown }
  }

  return {
    get state() {
      if (!standin) throw new Error('The stand-in has not started yet')
      return standin.state
    },
    send,
    post,
    async postForm(path, fields, token) {
      const body = new URLSearchParams(Object.entries(fields).map(([name, value]) => [name, String(value)]))
      const headers = { 'Content-Type': 'application/x-www-form-urlencoded', ...authorization(token) }
      return (await post(path, { headers, body: body.toString() })).json as Envelope
    },
    async postJson(path, body, token) {
      const headers = { 'Content-Type': 'application/json; charset=UTF-8', ...authorization(token) }
      return (await post(path, { headers, body: JSON.stringify(body) })).json as Envelope
    },
  }
}
