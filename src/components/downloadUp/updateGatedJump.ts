// The update-gated navigation of the pages that carry the update dialog: when the router refuses a
// navigation for a pending update, the dialog checks for it 100 ms later. One timer per page, replaced
// by each navigation and cleared when the page unloads.
import type { Ref } from 'vue'
import { usePageTimer } from '@/core/page'
import { routerJump } from '@/core/router'
import type { NavigationKind } from '@/shell'

/** What `routerJump` answered: "update" when a pending update stopped the navigation. */
export type RouterAnswer = ReturnType<typeof routerJump>

/** The part of the update dialog `downloadUp` a page calls. */
export interface UpdateDialog {
  checkUpdate(): Promise<void>
}

const updateDialogDelayMs = 100

/** Call during a page's set-up with the page's reference to its `downloadUp`. */
export function useUpdateGatedJump(dialog: Readonly<Ref<UpdateDialog | null>>) {
  const timer = usePageTimer()

  /** Reacts to an answer of the router: on "update" the dialog checks 100 ms later. */
  function afterJump(answer: RouterAnswer): void {
    timer.clear()
    if (answer === 'update') timer.start(updateDialogDelayMs, () => void dialog.value?.checkUpdate())
  }

  /** Cancels a pending dialog, navigates, and opens the dialog when the update gate refused. */
  function jump(url: string, kind?: NavigationKind): void {
    timer.clear()
    afterJump(routerJump(url, kind))
  }

  /** Cancels a pending dialog (a tap that leads nowhere, or a navigation that ignores the gate). */
  function cancel(): void {
    timer.clear()
  }

  return { jump, afterJump, cancel }
}
