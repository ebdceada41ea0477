// The button of an open `VpModal`, for pages whose own controls carry the same name as the modal's.
import { findByText } from '../screen'

export function vpModalButton(text: string): HTMLElement {
  const open = [...document.querySelectorAll<HTMLElement>('.vp-modal')].find(
    (modal) => modal.style.display !== 'none',
  )
  const button = open && findByText(open, text)
  if (!button) throw new Error(`no "${text}" in an open modal`)
  return button
}
