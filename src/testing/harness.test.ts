/* eslint-disable vue/one-component-per-file -- the test pages are small components beside the tests that use them */
// The harness itself: what a test can do on the screen, and the scripted back end.
import { afterEach, describe, expect, it } from 'vitest'
import { Button, Cell, Field } from 'vant'
import { defineComponent, h, ref } from 'vue'
import type { RouteRecordInput } from '@/shell/types'
import { startApp, type AppHandle, type TestPage } from './index'

/** A page that shows its name; the tab pages stand in for the real ones. */
const quietPage = (path: string, record: Omit<RouteRecordInput, 'path'> = {}): TestPage => ({
  record: { path, ...record },
  component: defineComponent({ setup: () => () => h('p', `${path} 页面`) }),
})

/**
 * The back-end test opens pages_test/a, and the entry-page test ends on pages/home.
 */
const testPages: TestPage[] = [
  quietPage('pages_test/a', { titleText: '页面甲' }),
  ...['pages/home', 'pages/tabs/news', 'pages/tabs/index'].map((path) =>
    quietPage(path, { navigationStyle: 'custom', isTabBar: true, isQuit: true }),
  ),
]

let app: AppHandle

// The optional call covers a first test whose startApp rejects before `app` is assigned.
afterEach(() => app?.unmount())

describe('reading and acting on the screen', () => {
  it('types by placeholder or label and taps text, Vant cells and buttons included', async () => {
    const form: TestPage = {
      record: { path: 'pages_test/form', titleText: '表单' },
      component: defineComponent({
        setup() {
          const phone = ref('')
          const note = ref('')
          const taps = ref<string[]>([])
          return () =>
            h('div', [
              h(Field, {
                label: '手机号',
                modelValue: phone.value,
                'onUpdate:modelValue': (v: string) => (phone.value = v),
              }),
              h('input', {
                placeholder: '备注',
                value: note.value,
                // The value drawn comes from `note`, so typed text reaches the paragraph below
                // only through this handler.
                onInput: (e: Event) => (note.value = (e.target as HTMLInputElement).value),
              }),
              h(Cell, { title: '设置', isLink: true, onClick: () => taps.value.push('设置') }),
              h(Button, { disabled: true, onClick: () => taps.value.push('提交') }, () => '提交'),
              h('p', `${phone.value}/${note.value}/${taps.value.join(',')}`),
            ])
        },
      }),
    }
    app = await startApp({ url: '/pages_test/form', extraPages: [form] })
    await app.type('手机号', '13800000000')
    await app.type('备注', '尽快')
    await app.tap('设置')
    // The button is disabled, so Vant passes no click on and `taps` stays at 设置.
    await app.tap('提交')
    // The pattern is anchored at the end: had the disabled button reacted, the text would end in
    // "设置,提交" and fail here.
    expect(app.text()).toMatch(/13800000000\/尽快\/设置$/)
    await expect(app.tap('不存在')).rejects.toThrow('nothing visible shows "不存在"')
  })
})

describe('scripted back end', () => {
  const form = { 'Content-Type': 'application/x-www-form-urlencoded' }
  const json = { 'Content-Type': 'application/json' }

  it('tells the back ends apart, decodes bodies and answers as scripted', async () => {
    // Fake timers let the delayed reply below be stepped to the millisecond with `advance` instead
    // of waiting a real second.
    app = await startApp({ url: '/pages_test/a', extraPages: testPages, fakeTimers: true })
    const { backend, platform } = app
    const send = (url: string, data?: unknown, headers: Record<string, string> = form) =>
      platform.http.request({ url, method: 'POST', data, headers })
    backend.on('trade', '/api/quote', { code: '200', success: true, data: [1] })
    // A numeric `status` with a text `body` marks a raw reply; the HTML does not parse as JSON, so
    // it arrives as plain text.
    backend.on('main', '/api/broken', { status: 500, body: '<html>Internal Server Error</html>' })
    // `delay` is taken out before the envelope is sent, so the application receives just `code`
    // and `success`.
    backend.on('agent', '/tqx-agent/member/slow', { delay: 1000, code: 200, success: true })
    // The gateway's configured base already covers the whole address requested below, which leaves
    // an empty path to script. The function receives the decoded request, so the reply can echo
    // its `service` header.
    backend.on('gateway', '', (request) => ({ code: 200, data: request.headers.service }))
    backend.on('second', '/api/late', 'timeout')

    await expect(send('https://trade.test/api/quote', { id: 7 }, json)).resolves.toMatchObject({
      statusCode: 200,
      data: { code: '200', success: true, data: [1] },
    })
    // The form text is decoded into fields for the record: `b=%E4%B8%AD` is listed as `b: '中'` at
    // the end.
    await expect(send('https://main.test/api/broken', 'a=1&b=%E4%B8%AD')).resolves.toMatchObject({
      statusCode: 500,
      data: '<html>Internal Server Error</html>',
    })
    // The flag shows when the 1000 ms reply arrives: still false after 999 ms, while one more
    // millisecond lets `slow` resolve.
    let slowDone = false
    const slow = send('https://agent.test/tqx-agent/member/slow').then(() => (slowDone = true))
    await app.advance(999)
    expect(slowDone).toBe(false)
    await app.advance(1)
    await slow
    await expect(
      send('https://gateway.test/gwq/api', {}, { ...json, service: 'voucher.balance' }),
    ).resolves.toMatchObject({
      data: { data: 'voucher.balance' },
    })
    await expect(send('https://second.test/api/late')).rejects.toMatchObject({ kind: 'timeout' })
    // The query is cut off before the lookup, so the message names /api/unknown without `?x=1`.
    // With no script for that path and no `otherwise` reply, the 404 envelope answers.
    await expect(send('https://main.test/api/unknown?x=1')).resolves.toMatchObject({
      statusCode: 404,
      data: { code: 404, success: false, message: 'no reply scripted for main /api/unknown' },
    })
    // The reply scripted for /api/quote is still in place, yet the request fails, so being offline
    // wins over the script.
    backend.offline(true)
    await expect(platform.network.getType()).resolves.toBe('none')
    await expect(send('https://trade.test/api/quote')).rejects.toMatchObject({ kind: 'offline' })

    // Failed requests are listed too: the time-out and the offline one each keep their place in
    // the sending order. A request sent without data has an undefined body, not an empty object.
    expect(app.requests.map(({ backend: name, path, body }) => [name, path, body])).toEqual([
      ['trade', '/api/quote', { id: 7 }],
      ['main', '/api/broken', { a: '1', b: '中' }],
      ['agent', '/tqx-agent/member/slow', undefined],
      ['gateway', '', {}],
      ['second', '/api/late', undefined],
      ['main', '/api/unknown', undefined],
      ['trade', '/api/quote', undefined],
    ])
  })

  it('opens the entry page, which shows the start-up picture and skips to the home tab', async () => {
    app = await startApp({ extraPages: testPages })
    expect(app.stack()).toEqual(['/pages/guideAd'])
    // Scripted after the start, so the page is opened once more below to request the picture with
    // this reply in place.
    app.backend.on('second', '/api/common/loginUser/startUpImg', {
      code: 200,
      success: true,
      data: 'https://vqb.img.test/start.png',
    })
    await app.open('/pages/guideAd')
    expect(app.requests.at(-1)).toMatchObject({
      backend: 'second',
      path: '/api/common/loginUser/startUpImg',
      method: 'POST',
      body: {},
    })
    // The envelope's `data` is the picture's address itself, not an object around it.
    expect(app.page().querySelector('img')?.getAttribute('src')).toBe('https://vqb.img.test/start.png')
    await app.tap('跳过')
    // The home tab is alone on the stack, so going back cannot return to the entry page.
    expect(app.stack()).toEqual(['/pages/home'])
  })
})
