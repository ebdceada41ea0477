/*
 * Checks the test double itself: its storage copies, the screen place shared by toast and loading
 * indicator, the failures of unscripted or offline calls, and the order in which modals are
 * answered. Each test creates its own platform, so no state passes between them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createMemoryPlatform } from './index'
import { PlatformError, TransportError } from '../types'

// Restores the real clock even when the test that installed fake timers fails halfway.
afterEach(() => void vi.useRealTimers())

describe('memory platform', () => {
  it('keeps JSON values by copy and answers "" for a missing key', () => {
    const { storage } = createMemoryPlatform({ storage: { token: 'abc' } })
    const record = { userId: '7', list: [1, 2] }
    storage.set('userInfo', record)
    // Changes the caller's list after storing it; the stored one must still end at 2.
    record.list.push(3)
    expect(storage.get('userInfo')).toEqual({ userId: '7', list: [1, 2] })
    expect(storage.get('token')).toBe('abc')
    expect(storage.get('missing')).toBe('')
  })

  it('shares one place between toast and loading indicator', () => {
    vi.useFakeTimers()
    const p = createMemoryPlatform()
    p.feedback.showLoading({ title: '加载中' })
    void p.feedback.toast({ title: '保存成功', icon: 'none', duration: 2000 })
    expect(p.control.screen()).toEqual({ kind: 'toast', title: '保存成功' })
    // hideLoading must leave alone the toast that took the indicator's place.
    p.feedback.hideLoading()
    expect(p.control.screen()?.title).toBe('保存成功')
    vi.advanceTimersByTime(2000)
    expect(p.control.screen()).toBeNull()
  })

  it('fails native-only features unless scripted, and fails requests when offline', async () => {
    const p = createMemoryPlatform()
    await expect(p.payment.request('wxpay', 'x')).rejects.toBeInstanceOf(PlatformError)
    p.control.script('payment.request', () => undefined)
    await expect(p.payment.request('wxpay', 'x')).resolves.toBeUndefined()
    // Both calls are listed: the one that failed unscripted and the one that succeeded.
    expect(p.control.calls.map((c) => c.name)).toEqual(['payment.request', 'payment.request'])

    p.control.setNetwork('none')
    await expect(p.http.request({ url: 'https://main.test/api/x' })).rejects.toBeInstanceOf(TransportError)
  })

  it('answers modals in order', async () => {
    const p = createMemoryPlatform()
    const first = p.feedback.modal({ content: 'a' })
    const second = p.feedback.modal({ content: 'b' })
    // The first answer goes to the modal opened first, so "a" is confirmed and "b" cancelled.
    p.control.answerModal(true)
    p.control.answerModal(false)
    expect(await first).toEqual({ confirm: true, cancel: false })
    expect(await second).toEqual({ confirm: false, cancel: true })
  })
})
