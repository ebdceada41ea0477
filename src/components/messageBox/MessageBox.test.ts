/*
 * Drives the message box through a small host page under fake timers, so its delayed opening can
 * be stepped exactly. `openBox` starts the app and records each answer in the shared `answers`
 * list, which the tests compare in order; the last test mounts the box alone to count its timers.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { hostPage, hostPagePath, startApp, type AppHandle } from '@/testing'
import MessageBox from './MessageBox.vue'

/**
 * Stays undefined until a test calls `openBox`, hence the optional call in `afterEach` when the
 * last test runs by itself.
 */
let app: AppHandle
afterEach(() => app?.unmount())

describe('messageBox', () => {
  const answers: string[] = []

  async function openBox(props: Record<string, unknown>) {
    // The list outlives a test, so it is emptied before each new box.
    answers.length = 0
    const page = defineComponent({
      setup: () => () =>
        h(
          MessageBox,
          { ...props, onConfirm: () => answers.push('confirm'), onCancel: () => answers.push('cancel') },
          props.content ? () => props.content : undefined,
        ),
    })
    app = await startApp({
      url: hostPagePath,
      fakeTimers: true,
      extraPages: [hostPage(page)],
    })
  }

  it('opens 100 ms after it is created when told to, with the page content in place of its text', async () => {
    await openBox({ show: true, content: '不支持加入购物车' })
    // Checked before the clock moves: without this, a box that opened at once would pass too.
    expect(document.body.textContent).not.toContain('我已知悉')
    await app.advance(100)
    expect(document.body.textContent).toContain('不支持加入购物车')
    expect(document.body.textContent).not.toContain('确定删除！')
    await app.tap('我已知悉')
    expect(answers).toEqual(['confirm'])
  })

  it('never opens when created with show false', async () => {
    await openBox({ show: false })
    await app.advance(1000)
    expect(document.body.textContent).not.toContain('确定删除！')
  })

  it('a confirm box answers "取消", "确认", its close icon and a tap beside it', async () => {
    await openBox({ show: true, boxType: 'confirm' })
    await app.advance(100)
    expect(document.body.textContent).toContain('确定删除！')
    await app.tap('取消')
    await app.tap('确认')
    await app.tap('关闭')
    document.querySelector<HTMLElement>('.van-overlay')?.click()
    await app.flush()
    // The box keeps answering after earlier answers because the page never changes `show`. Close
    // icon and overlay both count as a cancel.
    expect(answers).toEqual(['cancel', 'confirm', 'cancel', 'cancel'])
  })

  it('drops its opening wait when the page removes it first', () => {
    // This test starts no app, so it switches the fake timers on itself and must restore the real
    // ones even when an expectation fails.
    vi.useFakeTimers()
    try {
      const box = mount(MessageBox, { props: { show: true } })
      expect(vi.getTimerCount()).toBe(1)
      box.unmount()
      expect(vi.getTimerCount()).toBe(0)
    } finally {
      vi.useRealTimers()
    }
  })
})
