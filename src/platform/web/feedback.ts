// User feedback: the shared toast place, dialogs, the action sheet and the runtime's waiting indicator.
// Toasts and the loading indicator can appear on the first screen (a failed request, the back-key
// hint), so they are ready at once; dialogs and the action sheet load their code apart from the first
// screen, when first opened or when fetched ahead, whichever comes first.
import type { FeedbackApi } from '../types'
import { browserAlert, browserModal } from './browserDialogs'
import { withModule } from './onDemand'
import { createToastPlace } from './toast'
import { closeWaiting, showWaiting } from './waiting'

const loadPopups = () => import('./popups')

/** After the first screen the dialogs are fetched ahead, so a page shown without a network can still ask. */
const prefetchDelayMs = 2000

export function createWebFeedback(): FeedbackApi {
  setTimeout(() => void loadPopups().catch(() => {}), prefetchDelayMs)
  return {
    ...createToastPlace(),
    modal: (options) =>
      withModule(
        'dialog',
        loadPopups,
        (popups) => popups.modal(options),
        () => browserModal(options),
      ),
    alert: (options) =>
      withModule(
        'dialog',
        loadPopups,
        (popups) => popups.alert(options),
        () => browserAlert(options),
      ),
    actionSheet: (options) =>
      withModule(
        'action sheet',
        loadPopups,
        (popups) => popups.actionSheet(options),
        () => null,
      ),
    showWaiting,
    closeWaiting,
  }
}
