// The browser's own dialogs, for when the app's dialog code could not be loaded: the message is still
// shown and the caller still gets the user's answer.
import type { ModalOptions, ModalResult } from '../types'

function dialogText(title: string | undefined, content: string | undefined): string {
  return [title, content].filter((part) => part).join('\n')
}

export function browserModal(options: ModalOptions): ModalResult {
  const text = dialogText(options.title, options.content)
  let confirmed = true
  if (options.showCancel ?? true) confirmed = window.confirm(text)
  else window.alert(text)
  return { confirm: confirmed, cancel: !confirmed }
}

export function browserAlert(options: { title?: string; content: string }): void {
  window.alert(dialogText(options.title, options.content))
}
