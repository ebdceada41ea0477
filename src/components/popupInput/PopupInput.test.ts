/*
 * Drives the text popup through a small calling page that places it, logs its answers and takes it
 * away again. `openCaller` starts that page under fake timers and returns the reactive state the
 * tests read and change. `popup` and `field` look the elements up afresh on each call, and
 * `tapInPopup` presses a button by its text. The shared `app` is set by `openCaller`, so a test
 * has to open the caller before it types, taps or advances the clock.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, reactive, ref } from 'vue'
import { hostPage, hostPagePath, startApp, type AppHandle } from '@/testing'
import { findByText, visibleText } from '@/testing/screen'
import PopupInput, { type PopupInputData } from './PopupInput.vue'

let app: AppHandle
afterEach(() => app?.unmount())

interface Caller {
  record: PopupInputData
  placed: { value: boolean }
  show: { value: boolean }
  heard: unknown[]
}

/** A page that places the popup as its callers do: only while it is to be shown, removed on either answer. */
async function openCaller(given?: PopupInputData): Promise<Caller> {
  // The spread copies the given fields into a new reactive object, so what the popup writes shows
  // in `caller.record` and leaves the literal passed in untouched.
  const caller: Caller = {
    record: reactive({ ...given }),
    placed: ref(true),
    show: ref(true),
    heard: [],
  }
  const page = defineComponent({
    setup: () => () =>
      caller.placed.value
        ? h(PopupInput, {
            // Without a record the popup is placed bare: no record and no `show`.
            ...(given ? { popupData: caller.record, show: caller.show.value } : {}),
            onConfirm: (record: PopupInputData) => {
              caller.heard.push(['confirm', record])
              caller.placed.value = false
            },
            onCancel: () => {
              caller.heard.push(['cancel'])
              caller.placed.value = false
            },
          })
        : h('p', '没有弹窗'),
  })
  app = await startApp({ url: hostPagePath, fakeTimers: true, extraPages: [hostPage(page)] })
  // The clock is fake and stands still until advanced, so the opening needs this step before a
  // test looks at the popup.
  await app.advance(300)
  return caller
}

/**
 * A popup closed through `show` may stay in the document with an inline `display: none`. The
 * selector passes over it, so null stands for hidden and absent alike.
 */
const popup = () => document.querySelector<HTMLElement>('.popup-input:not([style*="display: none"])')
const field = () => popup()?.querySelector('input') ?? null

async function tapInPopup(text: string): Promise<void> {
  const target = popup() && findByText(popup()!, text)
  if (!target) throw new Error(`the popup shows no "${text}"`)
  target.click()
  await app.advance(300)
}

describe('popupInput', () => {
  it('opens as soon as it is placed, `show` or not, with its defaults', async () => {
    await openCaller()
    expect(visibleText(popup()!)).toBe('取消 确定')
    expect(field()?.placeholder).toBe('请输入')
    expect(field()?.maxLength).toBe(12)
    expect(field()?.value).toBe('')
  })

  it('"确定" writes the typed text into the caller’s own record and hands that record back', async () => {
    const caller = await openCaller({
      title: '修改详细地址',
      placeholder: '请输入详细地址',
      value: '旧地址',
      type: 2,
    })
    expect(visibleText(popup()!)).toBe('修改详细地址 取消 确定')
    expect(field()?.value).toBe('旧地址')
    await app.type('请输入详细地址', '滨海大道1号')
    await tapInPopup('确定')
    expect(caller.record).toEqual({
      title: '修改详细地址',
      placeholder: '请输入详细地址',
      value: '滨海大道1号',
      type: 2,
    })
    expect(caller.heard).toEqual([['confirm', caller.record]])
    // `toEqual` would accept a copy with equal fields; `toBe` demands the very object the caller
    // placed.
    expect((caller.heard[0] as [string, PopupInputData])[1]).toBe(caller.record)
    expect(app.text()).toBe('没有弹窗')
  })

  it('takes the caller’s length and an empty text', async () => {
    const caller = await openCaller({ value: 'abc', maxlength: 20 })
    expect(field()?.maxLength).toBe(20)
    await app.type('请输入', '')
    await tapInPopup('确定')
    expect(caller.record.value).toBe('')
  })

  it.each([
    ['"取消"', () => tapInPopup('取消')],
    [
      'a tap outside',
      async () => {
        // If no overlay were found the click would be skipped, and the missing cancel in `heard`
        // would fail the test.
        document.querySelector<HTMLElement>('.van-overlay')?.click()
        await app.advance(300)
      },
    ],
  ])('%s cancels and leaves the record as it was', async (_what, close) => {
    const caller = await openCaller({ value: '旧地址' })
    await app.type('请输入', '新地址')
    await close()
    expect(caller.heard).toEqual([['cancel']])
    expect(caller.record.value).toBe('旧地址')
  })

  it('follows `show` once placed', async () => {
    const caller = await openCaller({ value: '' })
    // `placed` stays true here, so the popup is hidden and shown by its prop alone, and neither
    // change may count as an answer.
    caller.show.value = false
    await app.advance(300)
    expect(popup()).toBeNull()
    caller.show.value = true
    await app.advance(300)
    expect(popup()).not.toBeNull()
    expect(caller.heard).toEqual([])
  })
})
