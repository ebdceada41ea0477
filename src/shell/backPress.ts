// A back press (the system's back, the browser's back button, the bar's back arrow): the page may
// handle it; at a root of the stack the application's own handler decides; otherwise one page back.
import { fire } from './page'
import { navigateBack } from './navigation'
import { reportError } from './runningShell'
import { stack, topPage } from './stack'

let appBackPressHandler: (() => boolean) | null = null

/** Called for a back press at a root page (or when the stack holds one page); true = handled. */
export function setAppBackPressHandler(handler: (() => boolean) | null): void {
  appBackPressHandler = handler
}

export function pressBack(): void {
  const page = topPage()
  if (!page) return
  if (fire(page, 'backPress', { from: 'backbutton' }).some((handled) => handled === true)) return
  if (page.record.isQuit || stack.length <= 1) {
    try {
      appBackPressHandler?.()
    } catch (error) {
      reportError(error)
    }
    return
  }
  void navigateBack(1)
}
