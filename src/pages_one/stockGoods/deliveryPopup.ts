// The delivery popup of the stock goods list: the two kinds in their fixed order, ticked from the goods'
// `deliveryType` when it opens, at least one staying ticked, and "确认" sending the ticked ids joined in
// that order. An accepted change closes it, unticks both and gives the row its new kinds; a refused one
// leaves it open with its ticks.
import { ref } from 'vue'
import { editDeliveryTypeApi, type Goods, type Id } from '@/core/api'
import {
  deliveryKindsOf,
  lastDeliveryKindMessage,
  toggledDeliveryKinds,
  type DeliveryKind,
} from '@/core/deliveryKinds'
import { replyOrNull, say, useSubmitGate, whileLoading } from '@/core/page'
import { idOf } from '@/core/read'

/** Always in this order: the joined ids name logistics first. */
export const logisticsList: readonly { name: string; id: DeliveryKind; note: string }[] = [
  { name: '物流', id: '2', note: '暂默认包邮' },
  { name: '自提', id: '1', note: '' },
]

export type DeliveryCommand =
  { types: 1; goods: Goods } | { types: 2; id: string } | { types: 3 } | { types: 4 }

/** Call during the list page's set-up; `changed` gives the row with that id its new kinds. */
export function useDeliveryPopup(changed: (goodsId: Id, deliveryType: string) => void) {
  const shown = ref(false)
  const logisticsId = ref<Id>('')
  const ticked = ref<DeliveryKind[]>([])
  const gate = useSubmitGate()

  function close(): void {
    shown.value = false
    ticked.value = []
  }

  function toggle(id: string): void {
    const next = toggledDeliveryKinds(ticked.value, id)
    if (next) ticked.value = next
    else void say(lastDeliveryKindMessage)
  }

  async function changeLogistics(deliveryType: string): Promise<void> {
    const productId = logisticsId.value
    const reply = await replyOrNull(whileLoading('', () => editDeliveryTypeApi({ deliveryType, productId })))
    if (!reply) return
    void say(reply.message)
    if (reply.success !== true) return
    close()
    changed(productId, deliveryType)
  }

  function showlogisticsPop(command: DeliveryCommand): void {
    if (command.types === 1) {
      logisticsId.value = idOf(command.goods.id)
      ticked.value = deliveryKindsOf(command.goods.deliveryType)
      shown.value = true
    } else if (command.types === 2) toggle(command.id)
    else if (command.types === 3) void gate.run(() => changeLogistics(ticked.value.join(',')))
    else close()
  }

  return { shown, ticked, busy: gate.busy, showlogisticsPop }
}
