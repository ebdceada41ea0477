/*
 * Opens the about page with a version and a version code in storage, and checks the text that
 * joins them with a hyphen and the two colours set on the navigation bar.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startApp, type AppHandle } from '@/testing'

let app: AppHandle
afterEach(() => app?.unmount())

describe('pages_document/aboutWe', () => {
  it('reads the installed version and code from storage, under a black-on-white bar', async () => {
    app = await startApp({ fakeTimers: true, storage: { version: '3.0.1', versionCode: 1230 } })
    await app.open('/pages_document/aboutWe', 'navigateTo')
    expect(app.text()).toContain('当前版本：3.0.1-1230')
    const bar = app.page().querySelector<HTMLElement>('.shell-nav-bar')
    expect([bar?.style.color, bar?.style.backgroundColor]).toEqual(['#000000', '#FFFFFF'])
  })
})
