/*
 * Checks two parts of the web runtime against a spied window.open and a faked visibility state:
 * which addresses openURL opens, with the dialog it falls back on, and what onForegroundChange
 * reports. The feedback passed in is a stub whose modal answers at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ModalResult } from '../types'
import { createWebRuntime } from './runtime'

const answering = (confirm: boolean) => ({
  modal: vi.fn(async (): Promise<ModalResult> => ({ confirm, cancel: !confirm })),
})

/** A window as window.open hands it out, with the opener link the runtime must cut. */
function openedWindow(): Window {
  // Starts with a non-null opener, so a later null proves that openWindow cleared it.
  return { opener: window } as unknown as Window
}

describe('web runtime.openURL', () => {
  // The URL parser trims the leading space and lowercases the scheme, so " JavaScript:" is still
  // recognised and refused. "/pages/home" and "" do not parse without a base, and isOpenable then
  // answers false.
  it.each([
    ['https://example.com/agreement', true],
    ['http://example.com/', true],
    ['mailto:service@example.com', true],
    ['tel:4000000000', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['weixin://dl/business', false],
    ['/pages/home', false],
    ['', false],
  ])('%s opens: %s', (url, opens) => {
    const opened = openedWindow()
    const open = vi.spyOn(window, 'open').mockReturnValue(opened)
    createWebRuntime(answering(true)).openURL(url)
    if (opens) {
      expect(open).toHaveBeenCalledWith(url, '_blank')
      expect(opened.opener).toBeNull()
    } else expect(open).not.toHaveBeenCalled()
  })

  it.each([
    [true, 2],
    [false, 1],
  ])(
    'when the browser refuses the window it asks, and opens on the tap (confirmed: %s)',
    async (confirm, opens) => {
      const opened = openedWindow()
      // Only the first call is refused: confirming adds a second call, cancelling leaves one.
      const open = vi.spyOn(window, 'open').mockReturnValueOnce(null).mockReturnValue(opened)
      const feedback = answering(confirm)
      createWebRuntime(feedback).openURL('https://pay.example.com/order/1')
      // openURL does not return the dialog's promise, so the test waits for the modal call.
      await vi.waitFor(() => expect(feedback.modal).toHaveBeenCalledOnce())
      expect(feedback.modal).toHaveBeenCalledWith(
        expect.objectContaining({ content: '即将打开外部页面', confirmText: '打开' }),
      )
      await Promise.resolve()
      expect(open).toHaveBeenCalledTimes(opens)
      if (confirm) expect(opened.opener).toBeNull()
    },
  )
})

describe('web runtime.onForegroundChange', () => {
  let visibility: DocumentVisibilityState = 'visible'
  afterEach(() => {
    visibility = 'visible'
  })

  it('reports the tab being hidden and shown until the listener is removed', () => {
    // The listener reads document.visibilityState when the event fires, so the getter must follow
    // the variable.
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility)
    const heard: boolean[] = []
    const stop = createWebRuntime(answering(true)).onForegroundChange((foreground) => heard.push(foreground))
    visibility = 'hidden'
    document.dispatchEvent(new Event('visibilitychange'))
    visibility = 'visible'
    document.dispatchEvent(new Event('visibilitychange'))
    stop()
    document.dispatchEvent(new Event('visibilitychange'))
    expect(heard).toEqual([false, true])
  })
})
