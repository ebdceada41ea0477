// The three forms of picture upload: the platform's multipart upload to the main API or to the trade
// centre. The reply comes back as JSON text; a reply that is not JSON reads as an envelope without fields.
import { fileUploadUrl } from '@/core/api/paths'
import type { UploadedFile } from '@/core/api/main/upload'
import { appConfig } from '@/core/config'
import { asEnvelope, mainTokenHeader, tradeCenterTokenHeader } from '@/core/request'
import { readTradeCenterUser } from '@/core/storedSession'
import type { ApiResponse } from '@/core/types'
import { platform } from '@/platform'

export interface UploadResult<T> {
  /** The parsed reply. */
  reply: ApiResponse<T>
  /** Address of the stored file; "" when the reply names none (a failed upload). */
  fileUrl: string
}

function parseReply<T>(text: string): ApiResponse<T> {
  try {
    return asEnvelope<T>(JSON.parse(text))
  } catch {
    return {}
  }
}

async function upload<T>(url: string, filePath: string, name: string, headers: Record<string, string>) {
  const response = await platform().http.upload({ url, filePath, name, headers })
  return parseReply<T>(response.data)
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/** Main API, field "files": the stored file is `fileUrl` of the first element of `data`. */
export async function uploadToMainApi(
  filePath: string,
  options: { withToken?: boolean } = {},
): Promise<UploadResult<UploadedFile[]>> {
  const headers = options.withToken ? mainTokenHeader() : {}
  const reply = await upload<UploadedFile[]>(appConfig.baseUrl + fileUploadUrl, filePath, 'files', headers)
  const first: unknown = Array.isArray(reply.data) ? reply.data[0] : undefined
  return { reply, fileUrl: text((first as UploadedFile | undefined)?.fileUrl) }
}

/**
 * Trade centre, field "file", with the trade-centre user's token (the server must know who sends
 * identity documents): `data` is the address of the stored file.
 */
export async function uploadToTradeCenter(filePath: string): Promise<UploadResult<string>> {
  const reply = await upload<string>(
    `${appConfig.tradeCenterApi}/api/common/file/uploadFile`,
    filePath,
    'file',
    tradeCenterTokenHeader(),
  )
  return { reply, fileUrl: text(reply.data) }
}

/**
 * Trade centre, a profile or after-sale picture, with the trade-centre user's token: success when
 * `code` is the text "200", and `data` is then the address of the stored file.
 */
export async function uploadTradeCenterHeadImage(filePath: string): Promise<UploadResult<string>> {
  const user = readTradeCenterUser()
  const headers = { Authorization: text(user?.token) }
  const reply = await upload<string>(
    `${appConfig.tradeCenterApi}/api/login/uploadHeadImg`,
    filePath,
    'file',
    headers,
  )
  return { reply, fileUrl: reply.code === '200' ? text(reply.data) : '' }
}
