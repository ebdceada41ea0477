// Modal dialogs and the runtime's alert, each a Vant dialog of its own, loaded with the first dialog.
// A dialog closed any other way than by its buttons (the browser's back button) counts as cancelled,
// so no caller waits forever.
import { Dialog } from 'vant'
import 'vant/es/dialog/style'
import { h } from 'vue'
import type { ModalOptions, ModalResult } from '../types'
import { mountPopup } from './popupApp'

interface DialogContent {
  title?: string
  message?: string
  showCancelButton: boolean
  confirmButtonText: string
  cancelButtonText?: string
  confirmButtonColor?: string
  cancelButtonColor?: string
}

/** Resolves true when the dialog was confirmed. */
function openDialog(content: DialogContent): Promise<boolean> {
  return new Promise((resolve) => {
    mountPopup(({ show, hide, closed }) =>
      h(Dialog, {
        ...content,
        show,
        onConfirm: () => resolve(true),
        onCancel: () => resolve(false),
        'onUpdate:show': (visible: boolean) => {
          if (visible) return
          resolve(false)
          hide()
        },
        onClosed: closed,
      }),
    )
  })
}

export async function modal(options: ModalOptions): Promise<ModalResult> {
  const confirmed = await openDialog({
    title: options.title,
    message: options.content,
    showCancelButton: options.showCancel ?? true,
    confirmButtonText: options.confirmText ?? '确定',
    cancelButtonText: options.cancelText ?? '取消',
    confirmButtonColor: options.confirmColor,
    cancelButtonColor: options.cancelColor,
  })
  return { confirm: confirmed, cancel: !confirmed }
}

export async function alert(options: {
  title?: string
  content: string
  buttonText?: string
}): Promise<void> {
  await openDialog({
    title: options.title,
    message: options.content,
    showCancelButton: false,
    confirmButtonText: options.buttonText ?? '确定',
  })
}
