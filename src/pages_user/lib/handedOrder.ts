// The order that the refund and evaluation pages are opened with, and what both do with pictures: the
// `data` record names the order by its id and the goods' sales mode, and the order is asked for in its
// single form; pictures are uploaded one file at a time, all at once, to the main API with the session
// token.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { codeOf, orderDetailUrl, type GoodsOrder } from '@/core/api'
import { $http2 } from '@/core/http'
import { replyOrNull, say, tips } from '@/core/page'
import { parseJsonQuery } from '@/core/query'
import { asRecord, textOf } from '@/core/read'
import { readMainToken } from '@/core/storedSession'
import type { ApiResponse } from '@/core/types'
import { uploadToMainApi } from '@/core/upload'
import type { ChosenFile } from '@/platform'
import { onLoad } from '@/shell'

/** What the page is told of a query it cannot read, beside an empty page; nothing is asked. */
export const unreadableOrderMessage = '订单信息有误'

export interface HandedOrder {
  /** The order's id: `orderId`, or failing that `id`. */
  orderId: number
  /** The goods' sales mode as handed over, as text ("" when the record had none). */
  isPubGoods: string
}

/** The order a `data` query value names; null when it is unreadable or names no whole-number id. */
function handedOrderOf(raw: string | undefined): HandedOrder | null {
  const record = parseJsonQuery(raw)
  if (!record) return null
  const orderId = codeOf(record.orderId) ?? codeOf(record.id)
  if (orderId === null || !Number.isInteger(orderId)) return null
  return { orderId, isPubGoods: textOf(record.isPubGoods) }
}

/** The handed order in its single form; null when the request failed (the request layer told the user). */
export function requestHandedOrder(handed: HandedOrder): Promise<ApiResponse<GoodsOrder> | null> {
  return replyOrNull($http2(orderDetailUrl, 'POST', { id: handed.orderId, isSharedGoods: handed.isPubGoods }))
}

export interface HandedOrderPage {
  /** The order the page was opened with; null until it loads, and when its query cannot be read. */
  handed: Ref<HandedOrder | null>
  /** The page has loaded: with `handed` still null it shows that the order cannot be read. */
  opened: Ref<boolean>
}

/**
 * Call during the page's set-up: on load the `data` query is read; `load` is then started for a
 * readable order, and an unreadable one is told to the user without asking anything.
 */
export function useHandedOrder(load: (handed: HandedOrder) => Promise<void>): HandedOrderPage {
  const handed = ref<HandedOrder | null>(null)
  const opened = ref(false)
  onLoad((query) => {
    handed.value = handedOrderOf(query.data)
    opened.value = true
    if (handed.value) void load(handed.value)
    else void tips(unreadableOrderMessage)
  })
  return { handed, opened }
}

/** The `message` of a reply, or, when it has none, the `message` inside its `data`. */
export function replyMessage(reply: { message?: unknown; data?: unknown }): string {
  return textOf(reply.message) || textOf(asRecord(reply.data).message)
}

/**
 * Uploads each file on its own, all at once. Without a stored session token nothing is sent. Each
 * reply's message is shown; `added` hears the address of every picture the server stored, in the order
 * the uploads finish. Resolves when every upload has ended, whatever its outcome.
 */
async function uploadOrderPictures(
  files: readonly ChosenFile[],
  added: (fileUrl: string) => void,
): Promise<void> {
  if (!readMainToken()) return
  await Promise.all(
    files.map(async (file) => {
      try {
        const { reply, fileUrl } = await uploadToMainApi(file.path, { withToken: true })
        void say(reply.message)
        if (reply.success === true && fileUrl) added(fileUrl)
      } catch {
        // The transfer failed: the picture is not added.
      }
    }),
  )
}

export interface OrderPictures {
  /** How many more pictures the form takes: what the picker is asked for. */
  room: ComputedRef<number>
  /** The add tile: the picker, or `fullMessage` when the form holds `max` already. */
  add(): void
  /** Uploads the picked files; each stored picture joins the form while there is room. */
  upload(files: readonly ChosenFile[]): Promise<void>
  remove(index: number): void
}

/** The pictures of an order form, kept in the list `pictures` returns. */
export function useOrderPictures(
  pictures: () => string[],
  max: number,
  fullMessage: string,
  openPicker: () => void,
): OrderPictures {
  return {
    room: computed(() => Math.max(0, max - pictures().length)),
    add() {
      if (pictures().length >= max) void tips(fullMessage)
      else openPicker()
    },
    upload: (files) =>
      uploadOrderPictures(files, (fileUrl) => {
        if (pictures().length < max) pictures().push(fileUrl)
      }),
    remove: (index) => void pictures().splice(index, 1),
  }
}
