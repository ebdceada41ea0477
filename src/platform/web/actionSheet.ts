// The action sheet, loaded with the first sheet: a Vant action sheet of its own that answers with the
// tapped row's index, or null when it closes without a choice (cancel button, tap outside, the
// browser's back button).
import { ActionSheet } from 'vant'
import 'vant/es/action-sheet/style'
import { h } from 'vue'
import type { ActionSheetOptions } from '../types'
import { mountPopup } from './popupApp'

export function actionSheet(options: ActionSheetOptions): Promise<number | null> {
  const actions = options.itemList.map((name) => ({ name, color: options.itemColor }))
  return new Promise((resolve) => {
    mountPopup(({ show, hide, closed }) =>
      h(ActionSheet, {
        show,
        actions,
        cancelText: '取消',
        closeOnClickAction: true,
        // The sheet reports a choice just after it starts closing; the answer is final once it is gone.
        onSelect: (_action: unknown, index: number) => resolve(index),
        'onUpdate:show': (visible: boolean) => {
          if (!visible) hide()
        },
        onClosed: () => {
          resolve(null)
          closed()
        },
      }),
    )
  })
}
