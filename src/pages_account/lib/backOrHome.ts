// The back arrow of the funds pages that draw their own header: back one page, or to the home tab when
// the page was the first one opened (a link from outside).
import { routerJump } from '@/core/router'
import { getCurrentPages, navigateBack } from '@/shell'

export function backOrHome(): void {
  if (getCurrentPages().length <= 1) routerJump('/pages/home', 'switchTab')
  else void navigateBack()
}
