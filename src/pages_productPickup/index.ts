// The held-products page's rule for a row's button: what a chosen product and kind lead to.
import { numberOf, textOf } from '@/core/read'
import type { PickChange } from './components/PickTake.vue'

/** Nothing for a missing kind, the message for less than one case, else the sheet opens. */
export function pickChangeOutcome(change: PickChange): 'nothing' | 'open' | { message: string } {
  if (!change.value) return 'nothing'
  if (change.num < numberOf(change.buymin)) return { message: `可提数量小于${textOf(change.buymin)}` }
  return 'open'
}
