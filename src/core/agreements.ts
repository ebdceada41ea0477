// The platform's agreements on the main back end, by their id (3 the user registration agreement, 9 the
// merchant service agreement, 775 the privacy policy).
import { queryAgreementByIdUrl, type AgreementDetail } from '@/core/api'
import { $http2, type HttpReply } from '@/core/http'
import { isRecord, textOf } from '@/core/read'

export interface AgreementAnswer {
  /** The agreement, or null when the server did not hand it out. */
  agreement: (AgreementDetail & { title: string; content: string }) | null
  /** The server's message, for a refusal. */
  message: string
}

/** Reads the reply of `queryAgreementByIdUrl`: an agreement record only with `success`. */
export function readAgreementReply(reply: HttpReply<AgreementDetail>): AgreementAnswer {
  const body = reply.data
  const data: unknown = body.data
  if (body.success !== true || !isRecord(data)) return { agreement: null, message: textOf(body.message) }
  return {
    agreement: { ...(data as AgreementDetail), title: textOf(data.title), content: textOf(data.content) },
    message: '',
  }
}

/**
 * Asks for the agreement with this id, through `$http2` unless another page-level request function is
 * given. Rejects as the request function does on a transport failure.
 */
export async function agreementById(agrId: number, send: typeof $http2 = $http2): Promise<AgreementAnswer> {
  return readAgreementReply(await send(queryAgreementByIdUrl, 'POST', { agrId }))
}
