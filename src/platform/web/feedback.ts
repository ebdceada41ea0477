// User feedback: the shared toast place, dialogs, the action sheet and the runtime's waiting indicator.
import type { FeedbackApi } from '../types'
import { actionSheet } from './action-sheet'
import { alert, modal } from './dialogs'
import { createToastPlace } from './toast'
import { closeWaiting, showWaiting } from './waiting'

export function createWebFeedback(): FeedbackApi {
  return { ...createToastPlace(), modal, actionSheet, alert, showWaiting, closeWaiting }
}
