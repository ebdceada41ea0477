// Photos of identity cards, bank cards and licences: uploaded to the trade centre under the loading
// indicator, and read back by the server's recognition.
import { whileLoading } from '@/core/page'
import { asRecord, isCode200, isRecord, type OutsideRecord } from '@/core/read'
import type { ApiResponse } from '@/core/types'
import { uploadToTradeCenter } from '@/core/upload'

/** What the recognition puts in `success` of `data` when the picture shows nothing it can read. */
const notRecognised = '失败'

/**
 * Uploads one picture while the loading indicator shows `title` (with `mask`, touches blocked); the
 * indicator ends on every outcome. Resolves with the stored picture's address ("" when the reply names
 * none), or null when the upload never arrived.
 */
export async function uploadPhoto(filePath: string, title: string, mask = false): Promise<string | null> {
  try {
    return (await whileLoading(title, () => uploadToTradeCenter(filePath), { mask })).fileUrl
  } catch {
    return null
  }
}

/**
 * The record a recognition reply carries: on code 200, the JSON text in `success` of `data` parsed. A
 * refusal, "失败", or text that is not a JSON record gives null.
 */
export function recognisedRecord(reply: ApiResponse<unknown>): OutsideRecord | null {
  if (!isCode200(reply.code)) return null
  const text = asRecord(reply.data).success
  if (typeof text !== 'string' || text === notRecognised) return null
  try {
    const parsed: unknown = JSON.parse(text)
    return isRecord(parsed) ? parsed : null
  } catch {
    return null
  }
}
