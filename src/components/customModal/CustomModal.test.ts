/*
 * Mounts the dialog in a bare host page and drives it through its own `open`, then compares the
 * visible text, the answer given to `success` and the closed state. `openPage` has to run before
 * `open`, because it fills the shared `dialog`; with that still null, `open` would only move the
 * clock.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { hostPage, hostPagePath, startApp, type AppHandle } from '@/testing'
import { visibleText } from '@/testing/screen'
import CustomModal, { type CustomModalOptions } from './CustomModal.vue'

let app: AppHandle
afterEach(() => app?.unmount())

type Dialog = { open(options?: Partial<CustomModalOptions>): void; close(): void }
let dialog: Dialog | null = null

async function openPage(body?: string) {
  const page = defineComponent({
    setup() {
      const modal = ref<Dialog | null>(null)
      return () => {
        // The reference is null during the first draw. Reading it inside the render function makes
        // the page draw again once it is set, and that second draw hands the instance to the
        // tests.
        dialog = modal.value
        return h(CustomModal, { ref: modal }, body ? () => body : undefined)
      }
    },
  })
  app = await startApp({
    url: hostPagePath,
    fakeTimers: true,
    extraPages: [hostPage(page)],
  })
  // The page draws once more now that its reference is set.
  await app.flush()
}

const shown = () => {
  const modal = document.querySelector('.custom-modal')
  return modal ? visibleText(modal) : ''
}

async function open(options?: Partial<CustomModalOptions>) {
  dialog?.open(options)
  await app.advance(300)
}

describe('customModal', () => {
  it('opens with its defaults', async () => {
    await openPage()
    await open()
    expect(shown()).toBe('提示 确定要执行该操作吗？ 取消 确认')
  })

  it.each([
    {
      what: 'an empty title given once stays empty at the next opening without one',
      openings: [{ title: '' }, {}],
      shows: '确定要执行该操作吗？ 取消 确认',
    },
    {
      what: 'button texts given once stay',
      openings: [{ confirmText: '去评价', cancelText: '算了' }, { content: '再想想' }],
      shows: '提示 再想想 算了 去评价',
    },
    { what: 'without buttons', openings: [{ isBtn: false, title: '' }], shows: '确定要执行该操作吗？' },
  ])('$what', async ({ openings, shows }) => {
    await openPage()
    // The openings go to one and the same instance, so what an earlier one set can show up in a
    // later one.
    for (const options of openings) await open(options)
    expect(shown()).toBe(shows)
  })

  it('shows the page’s own body in place of the content', async () => {
    await openPage('申请成功')
    await open({ content: '不显示' })
    expect(shown()).toBe('提示 申请成功 取消 确认')
  })

  it.each([
    { button: '确认', answer: true },
    { button: '取消', answer: false },
  ])('"$button" answers $answer, then closes', async ({ button, answer }) => {
    await openPage()
    const answers: boolean[] = []
    await open({ success: (confirmed) => answers.push(confirmed) })
    await app.tap(button)
    await app.advance(300)
    expect(answers).toEqual([answer])
    // The closed dialog stays in the document with display none, so its style is checked and not
    // its absence.
    expect(document.querySelector<HTMLElement>('.custom-modal')?.style.display).toBe('none')
  })
})
