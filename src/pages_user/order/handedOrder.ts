// The order that the refund and evaluation pages are opened with, and what both do with pictures: the
// `data` record names the order by its id and the goods' sales mode; pictures are uploaded one file at
// a time, all at once, to the main API with the session token.
import { codeOf } from '@/core/api'
import { parseJsonQuery } from '@/core/query'
import { asRecord, textOf } from '@/core/read'
import { readMainToken } from '@/core/session'
import { uploadToMainApi } from '@/core/upload'
import { tips } from '@/core/utils/feedback'
import type { ChosenFile } from '@/platform'

/** What the page is told of a query it cannot read, beside an empty page; nothing is asked. */
export const unreadableOrderMessage = '订单信息有误'

export interface HandedOrder {
  /** The order's id: `orderId`, or failing that `id`. */
  orderId: number
  /** The goods' sales mode as handed over, as text ("" when the record had none). */
  isPubGoods: string
}

/** The order a `data` query value names; null when it is unreadable or names no whole-number id. */
export function handedOrderOf(raw: string | undefined): HandedOrder | null {
  const record = parseJsonQuery(raw)
  if (!record) return null
  const orderId = codeOf(record.orderId) ?? codeOf(record.id)
  if (orderId === null || !Number.isInteger(orderId)) return null
  return { orderId, isPubGoods: textOf(record.isPubGoods) }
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
export async function uploadOrderPictures(
  files: readonly ChosenFile[],
  added: (fileUrl: string) => void,
): Promise<void> {
  if (!readMainToken()) return
  await Promise.all(
    files.map(async (file) => {
      try {
        const { reply, fileUrl } = await uploadToMainApi(file.path, { withToken: true })
        const message = textOf(reply.message)
        if (message) void tips(message)
        if (reply.success === true && fileUrl) added(fileUrl)
      } catch {
        // The transfer failed: the picture is not added.
      }
    }),
  )
}
