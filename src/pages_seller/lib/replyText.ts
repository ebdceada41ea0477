// The text a seller page shows of a reply: its `msg`, or its `message` when `msg` is empty.
import { textOf } from '@/core/read'

export function replyText(reply: { msg?: unknown; message?: unknown } | null | undefined): string {
  return textOf(reply?.msg) || textOf(reply?.message)
}
