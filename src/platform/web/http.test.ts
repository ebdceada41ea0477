/*
 * Runs the web HTTP client against a stubbed `fetch`, covering what is sent, how replies are read
 * and which kind of `TransportError` a failure becomes. `stubFetch` records the calls, `sent`
 * reads one back, and `failureOf` turns an expected rejection into a value to inspect. Timeout
 * tests move a fake clock, and download tests feed the client a stream whose chunks and ending
 * they control.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { TransportError } from '../types'
import { rememberFile } from './files'
import { documentRequestsKey } from './documentRequests'
import { createWebHttp } from './http'

type FetchArgs = [url: string, init: RequestInit]

/**
 * An answer may be a plain Response or a promise; `Promise.resolve` gives the client a promise in
 * both cases, as `fetch` does.
 */
function stubFetch(answer: (url: string, init: RequestInit) => Promise<Response> | Response) {
  const fetchMock = vi.fn((url: string, init: RequestInit = {}) => Promise.resolve(answer(url, init)))
  vi.stubGlobal('fetch', fetchMock)
  return fetchMock
}

/** A fetch that never answers, and fails the way fetch does once its signal aborts. */
function stubHangingFetch() {
  // Nothing but the signal settles this promise, so a test that ends has shown the client aborting
  // its own request.
  return stubFetch(
    (_url, init) =>
      new Promise<Response>((_resolve, reject) => {
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
      }),
  )
}

function sent(fetchMock: ReturnType<typeof stubFetch>, call = 0): { url: string; init: RequestInit } {
  const [url, init] = fetchMock.mock.calls[call] as FetchArgs
  return { url, init }
}

async function failureOf(promise: Promise<unknown>): Promise<TransportError> {
  // A fulfilled promise becomes undefined and fails the check below, so an unexpected success
  // cannot pass unnoticed.
  const error: unknown = await promise.then(
    () => undefined,
    (reason: unknown) => reason,
  )
  expect(error).toBeInstanceOf(TransportError)
  return error as TransportError
}

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('web http.request', () => {
  // In the form row, `nested` becomes the JSON `{"k":[1]}` and is then percent-encoded, `gone` is
  // dropped because it is undefined, and `nil` stays as an empty field. The text row expects
  // `7001` without the quotes that JSON encoding would add. The GET address already has a `?`, so
  // its data is joined with `&`.
  it.each([
    {
      kind: 'a form by default, nested values as JSON',
      request: {
        url: '/api/a',
        method: 'post',
        data: { a: 1, b: 'x y', nested: { k: [1] }, gone: undefined, nil: null },
      },
      url: '/api/a',
      method: 'POST',
      body: 'a=1&b=x+y&nested=%7B%22k%22%3A%5B1%5D%7D&nil=',
      contentType: 'application/x-www-form-urlencoded',
    },
    {
      kind: 'JSON when the content type says so',
      request: {
        url: '/api/b',
        method: 'POST',
        headers: { 'Content-type': 'application/json;charset=UTF-8' },
        data: { a: 1, list: [{ b: 'c' }] },
      },
      url: '/api/b',
      method: 'POST',
      body: '{"a":1,"list":[{"b":"c"}]}',
      contentType: 'application/json;charset=UTF-8',
    },
    {
      kind: 'text data as it is, whatever the content type',
      request: {
        url: '/api/d',
        method: 'POST',
        headers: { 'Content-type': 'application/json; charset=UTF-8' },
        data: '7001',
      },
      url: '/api/d',
      method: 'POST',
      body: '7001',
      contentType: 'application/json; charset=UTF-8',
    },
    {
      kind: 'the query string for GET',
      request: { url: '/api/c?x=1', data: { page: 2, q: '菜' } },
      url: '/api/c?x=1&page=2&q=%E8%8F%9C',
      method: 'GET',
      body: undefined,
      contentType: undefined,
    },
  ])('sends $kind', async ({ request, url, method, body, contentType }) => {
    const fetchMock = stubFetch(() => new Response('{}'))
    await createWebHttp().request(request)
    const { url: sentUrl, init } = sent(fetchMock)
    expect(sentUrl).toBe(url)
    expect(init.method).toBe(method)
    expect(init.body).toBe(body)
    const headers = init.headers as Record<string, string>
    // The name is compared in lower case because the client keeps the caller's spelling and uses
    // its own only when it adds the header.
    const sentType = Object.entries(headers).find(([name]) => name.toLowerCase() === 'content-type')?.[1]
    expect(sentType).toBe(contentType)
  })

  it('resolves an HTTP error status with its body and headers', async () => {
    stubFetch(
      () => new Response('{"code":500,"message":"服务异常"}', { status: 500, headers: { 'X-Trace': 't1' } }),
    )
    const reply = await createWebHttp().request({ url: '/api/x' })
    expect(reply.statusCode).toBe(500)
    expect(reply.data).toEqual({ code: 500, message: '服务异常' })
    // Header names come out of `Headers` in lower case, whatever the server wrote.
    expect(reply.headers['x-trace']).toBe('t1')
  })

  it.each([
    ['text that is not JSON', '<html>502 Bad Gateway</html>', '<html>502 Bad Gateway</html>'],
    ['an empty body', '', ''],
  ])('gives %s as text', async (_kind, body, data) => {
    stubFetch(() => new Response(body, { status: 502 }))
    const reply = await createWebHttp().request({ url: '/api/x' })
    expect(reply.data).toBe(data)
  })

  it('rejects with "timeout" once the time-out (60000 ms unless given) has passed', async () => {
    // The fake clock must be in place before the request starts, or its deadline would run on real
    // time.
    vi.useFakeTimers()
    stubHangingFetch()
    let settled = false
    const pending = createWebHttp().request({ url: '/api/slow' })
    // This side chain only notes when the request settles; its `catch` also gives the later
    // rejection a handler while the clock is being moved.
    void pending.catch(() => undefined).finally(() => (settled = true))
    await vi.advanceTimersByTimeAsync(59999)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect((await failureOf(pending)).kind).toBe('timeout')

    // `failureOf` is attached before the clock moves, so the rejection is already handled when the
    // deadline fires.
    const short = failureOf(createWebHttp().request({ url: '/api/slow', timeout: 500 }))
    await vi.advanceTimersByTimeAsync(500)
    expect((await short).kind).toBe('timeout')
  })

  it('takes the reply the document asked for, once, and keeps the time-out on it', async () => {
    vi.useFakeTimers()
    const fetchMock = stubFetch(() => new Response('{"feed":1}'))
    // This reply ignores the abort signal altogether, so only the client's own wait on that signal
    // can end the request.
    const hanging = new Promise<Response>(() => {})
    const asked = (url: string, response: Promise<Response>) => ({
      request: { url, method: 'POST', headers: { 'Content-type': 'form' }, body: 'a=1' },
      response,
      sentAt: Date.now(),
    })
    Object.assign(window, {
      [documentRequestsKey]: [asked('/api/feed', fetchMock('/api/feed', {})), asked('/api/slow', hanging)],
    })
    // Preparing the first reply already called the mock; clearing the record leaves only calls
    // made by the client.
    fetchMock.mockClear()
    const request = (url: string) =>
      createWebHttp().request({
        url,
        method: 'POST',
        headers: { 'content-type': 'form' },
        data: 'a=1',
        timeout: 500,
      })

    expect((await request('/api/feed')).data).toEqual({ feed: 1 })
    expect(fetchMock).not.toHaveBeenCalled()
    const slow = failureOf(request('/api/slow'))
    await vi.advanceTimersByTimeAsync(500)
    expect((await slow).kind).toBe('timeout')
    // Taken once: the same request again goes over the wire.
    await request('/api/feed')
    // The one call is the repeated `/api/feed`; the first `/api/feed` and `/api/slow` both used
    // the replies placed on `window`.
    expect(fetchMock).toHaveBeenCalledTimes(1)
  })

  it('rejects with "network" when fetch fails, "offline" when the browser is offline', async () => {
    stubFetch(() => Promise.reject(new TypeError('Failed to fetch')))
    const online = await failureOf(createWebHttp().request({ url: '/api/x' }))
    expect(online.kind).toBe('network')
    expect(String(online)).toBe('{"errMsg":"request:fail Failed to fetch"}')

    // The failing `fetch` is still in place, so the browser's online state alone changes the kind.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    expect((await failureOf(createWebHttp().request({ url: '/api/x' }))).kind).toBe('offline')
  })
})

describe('web http.upload', () => {
  it('sends the chosen file and the fields as multipart, leaving the content type to the browser', async () => {
    const fetchMock = stubFetch(() => new Response('{"url":"/p/1.png"}'))
    // A remembered file is read from memory, so the upload is the first and only call to the
    // stubbed `fetch`.
    const path = rememberFile(new File(['png-bytes'], 'photo.png', { type: 'image/png' }))
    const reply = await createWebHttp().upload({
      url: '/api/upload',
      filePath: path,
      name: 'files',
      formData: { kind: 'avatar' },
      headers: { Authorization: 'tok', 'Content-Type': 'multipart/form-data' },
    })
    // Unlike `request`, an upload leaves the JSON reply as text.
    expect(reply).toMatchObject({ data: '{"url":"/p/1.png"}', statusCode: 200 })
    const { init } = sent(fetchMock)
    expect(init.method).toBe('POST')
    expect(init.headers).toEqual({ Authorization: 'tok' })
    const form = init.body as FormData
    expect(form.get('kind')).toBe('avatar')
    const file = form.get('files') as File
    expect(file.name).toBe('photo.png')
    expect(await file.text()).toBe('png-bytes')
  })
})

describe('web http.download', () => {
  /** A body that delivers the given chunks and then waits until the request is aborted. */
  function streamedBody(chunks: string[], signal: AbortSignal | null | undefined, end: boolean) {
    const encoder = new TextEncoder()
    // All chunks are queued at once, but each read takes one, giving one progress report per
    // chunk. If the stream is left open, the read after the last chunk waits until the abort makes
    // it fail.
    return new ReadableStream<Uint8Array>({
      start(controller) {
        for (const chunk of chunks) controller.enqueue(encoder.encode(chunk))
        if (end) controller.close()
        else
          signal?.addEventListener('abort', () => controller.error(new DOMException('aborted', 'AbortError')))
      },
    })
  }

  it('reports progress against content-length and resolves with an object URL of the file', async () => {
    stubFetch(
      (_url, init) =>
        new Response(streamedBody(['abc', 'def', 'ghij'], init.signal, true), {
          status: 200,
          headers: { 'content-length': '10', 'content-type': 'application/octet-stream' },
        }),
    )
    const createObjectURL = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:downloaded')
    const task = createWebHttp().download({ url: '/update/app.wgt' })
    const progress: number[][] = []
    // The listener is added before the awaited `fetch` can continue, so it also receives the
    // opening report with zero bytes.
    task.onProgress((p) => progress.push([p.progress, p.totalBytesWritten, p.totalBytesExpectedToWrite]))
    expect(await task.result).toEqual({ statusCode: 200, tempFilePath: 'blob:downloaded' })
    // Ten bytes are announced, so chunks of 3, 3 and 4 bytes give 30, 60 and 100 percent.
    expect(progress).toEqual([
      [0, 0, 10],
      [30, 3, 10],
      [60, 6, 10],
      [100, 10, 10],
    ])
    const blob = createObjectURL.mock.calls[0]?.[0] as Blob
    expect(await blob.text()).toBe('abcdefghij')
  })

  it('rejects with "aborted" when aborted halfway', async () => {
    stubFetch(
      (_url, init) =>
        new Response(streamedBody(['abc'], init.signal, false), { headers: { 'content-length': '10' } }),
    )
    const task = createWebHttp().download({ url: '/update/app.wgt' })
    const firstChunk = new Promise<void>((resolve) =>
      task.onProgress((p) => {
        // The opening report has zero bytes and comes before any data, so it must not count as
        // halfway.
        if (p.totalBytesWritten > 0) resolve()
      }),
    )
    await firstChunk
    task.abort()
    expect((await failureOf(task.result)).kind).toBe('aborted')
  })
})
