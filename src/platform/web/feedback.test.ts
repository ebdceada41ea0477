/*
 * Checks that modals, alerts and the action sheet give usable answers both when the popup code
 * loads and when it fails to. Each test builds its own feedback through `webFeedback`, opens
 * something, and awaits the promise it got back. With the popups loaded, `tap` plays the user on
 * real buttons in the document; with loading made to fail, stubbed `confirm` and `alert` stand in
 * for the browser's dialogs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import type { FeedbackApi } from '../types'

/** The web feedback, fresh, with the on-demand popup code answering as it would offline when asked. */
async function webFeedback(popupsUnloadable = false): Promise<FeedbackApi> {
  // Without the reset, popup code already loaded by an earlier test could come from the module
  // cache, and the failing mock below would have no effect.
  vi.resetModules()
  if (popupsUnloadable) {
    vi.doMock('./popups', () => {
      throw new TypeError('Failed to fetch dynamically imported module')
    })
  }
  const { createWebFeedback } = await import('./feedback')
  return createWebFeedback()
}

/** Time for a popup's code to load, the first time a test file imports Vant's component. */
const loadingTime = { timeout: 5000 }

/** Taps the button with this text once it is on screen (its popup's code loads first). */
async function tap(text: string): Promise<void> {
  // The throw inside means "not yet": `waitFor` runs the callback again until it returns a button
  // or the time is up.
  const found = await vi.waitFor(() => {
    const button = [...document.querySelectorAll<HTMLElement>('button')].find(
      (element) => element.textContent?.trim() === text,
    )
    if (!button) throw new Error(`no button "${text}" on screen`)
    return button
  }, loadingTime)
  found.click()
  await nextTick()
}

afterEach(() => {
  // `resetModules` does not clear mock registrations, so the failing factory would otherwise carry
  // over into later tests.
  vi.doUnmock('./popups')
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

describe('dialogs and the action sheet, loaded when first opened', () => {
  it.each([
    ['确定', { confirm: true, cancel: false }],
    ['取消', { confirm: false, cancel: true }],
  ])('a modal answers the tap on %s', async (text, answer) => {
    const feedback = await webFeedback()
    const result = feedback.modal({ title: '提示', content: '确认删除吗' })
    await tap(text)
    // Checked after the tap because only then is the dialog known to have been on screen.
    expect(document.body.textContent).toContain('确认删除吗')
    await expect(result).resolves.toEqual(answer)
  })

  it('an action sheet answers with the tapped row, or null when cancelled', async () => {
    const feedback = await webFeedback()
    const chosen = feedback.actionSheet({ itemList: ['拍照', '从相册选择'] })
    await tap('从相册选择')
    await expect(chosen).resolves.toBe(1)
    // Once closed, the sheet is gone from the page.
    await vi.waitFor(() => expect(document.body.textContent).toBe(''), loadingTime)

    const cancelled = feedback.actionSheet({ itemList: ['拍照'] })
    await tap('取消')
    await expect(cancelled).resolves.toBeNull()
  })
})

describe('when the popup code cannot be loaded', () => {
  it('asks with the browser’s own dialogs, so the message is still shown and answered', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const confirm = vi.fn(() => false)
    const alert = vi.fn()
    vi.stubGlobal('confirm', confirm)
    vi.stubGlobal('alert', alert)
    const feedback = await webFeedback(true)

    await expect(feedback.modal({ title: '提示', content: '确认删除吗' })).resolves.toEqual({
      confirm: false,
      cancel: true,
    })
    expect(confirm).toHaveBeenCalledWith('提示\n确认删除吗')

    // Without a cancel button there is nothing to choose, so the fallback uses `alert` and reports
    // a confirmation.
    await expect(
      feedback.modal({ title: '当前无网络', content: '请检查您的网络链接', showCancel: false }),
    ).resolves.toEqual({ confirm: true, cancel: false })
    await expect(feedback.alert({ content: '应用资源更新完成！' })).resolves.toBeUndefined()
    expect(alert.mock.calls).toEqual([['当前无网络\n请检查您的网络链接'], ['应用资源更新完成！']])
  })

  it('answers an action sheet with null (no choice) and logs why', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const feedback = await webFeedback(true)
    await expect(feedback.actionSheet({ itemList: ['拍照'] })).resolves.toBeNull()
    expect(error).toHaveBeenCalledWith(
      '[platform/web] the action sheet could not be loaded:',
      expect.any(Error),
    )
  })
})
