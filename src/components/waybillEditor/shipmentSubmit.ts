// The submit of a shipping page: refused without waybills; one request at a time, with the server's
// message shown whatever it says; after a success the page is locked, and a second later it reports
// what it did and goes back one page.
import { readonly, ref } from 'vue'
import type { Id } from '@/core/api'
import type { HttpReply } from '@/core/http'
import { replyOrNull, say, usePageTimer, useSubmitGate } from '@/core/page'
import { navigateBack } from '@/shell'
import { shipmentOf, type WaybillRow } from './waybillRows'

const reportAfterMs = 1000

export interface Shipment {
  emsId: Id
  emsNum: string
}

/** Call during a shipping page's set-up. */
export function useShipmentSubmit() {
  const gate = useSubmitGate()
  const timer = usePageTimer()
  const done = ref(false)

  /** Sends the rows' shipment; `report` runs with the reply's message before the page goes back. */
  async function submit(
    rows: readonly WaybillRow[],
    send: (shipment: Shipment) => Promise<HttpReply>,
    report: (message: unknown) => void,
  ): Promise<void> {
    const shipment = shipmentOf(rows)
    if (!shipment) {
      void say('请添加发货单')
      return
    }
    if (done.value) return
    const reply = await gate.run(() => replyOrNull(send(shipment)))
    if (!reply) return
    void say(reply.message)
    if (reply.success !== true) return
    done.value = true
    timer.start(reportAfterMs, () => {
      report(reply.message)
      void navigateBack(1)
    })
  }

  return { busy: gate.busy, done: readonly(done), submit }
}
