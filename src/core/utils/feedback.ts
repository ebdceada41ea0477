// Telling the user: short messages, a yes-or-no question, and the loading indicator around a task.
import { textOf } from '@/core/read'
import { platform, type ToastIcon } from '@/platform'

export interface SayOptions {
  /** Blocks taps while the message shows. */
  mask?: boolean
  /** Milliseconds; 2000 unless given. */
  duration?: number
  /** The toast's icon; none unless given. */
  icon?: ToastIcon
}

/** What a question's buttons say, and whether it can be declined. */
export interface ConfirmOptions {
  confirmText?: string
  cancelText?: string
  /** false: one button only, the question is a notice to acknowledge. */
  showCancel?: boolean
}

/**
 * A toast of the message without icon. A message that is not a text, or an empty one (a reply without
 * `message`), shows nothing. Resolves once the toast is on screen.
 */
export function say(message: unknown, options: SayOptions = {}): Promise<void> {
  const title = textOf(message)
  if (!title) return Promise.resolve()
  const duration = options.duration ?? 2000
  const icon = options.icon ?? 'none'
  return platform().feedback.toast({ title, icon, duration, ...(options.mask ? { mask: true } : {}) })
}

/** A toast of the text without icon, for 2000 ms. */
export function tips(text: string): Promise<void> {
  return say(text)
}

/**
 * Asks with the modal dialog: true when the user confirms. Without `title` the dialog has none; an
 * empty `content` leaves the dialog its title alone. A dialog that cannot open counts as a "no".
 */
export async function confirm(
  content: string,
  title?: string,
  options: ConfirmOptions = {},
): Promise<boolean> {
  try {
    const result = await platform().feedback.modal({
      ...(title === undefined ? {} : { title }),
      ...(content ? { content } : {}),
      ...options,
    })
    return result.confirm
  } catch {
    return false
  }
}

/** Runs `task` under the loading indicator with `title`, hiding it however the task ends. */
export async function whileLoading<T>(
  title: string,
  task: () => Promise<T>,
  options: { mask?: boolean } = {},
): Promise<T> {
  platform().feedback.showLoading({ title, ...(options.mask === undefined ? {} : { mask: options.mask }) })
  try {
    return await task()
  } finally {
    platform().feedback.hideLoading()
  }
}
