// The three forms of picture upload: the platform's multipart upload to the main API or to the trade
// centre. A picture is checked before it is sent: PNG, JPEG or WebP by its first bytes, compressed when it
// is larger than the servers take, and sent under a neutral name (a file's own name can carry a person's
// name or identity number). The reply comes back as JSON text; a reply that is not JSON reads as an
// envelope without fields.
import { fileUploadUrl } from '@/core/api/paths'
import type { UploadedFile } from '@/core/api/main/upload'
import { appConfig } from '@/core/config'
import { asEnvelope, mainTokenHeader, tradeCenterTokenHeader } from '@/core/request'
import { readTradeCenterUser } from '@/core/storedSession'
import type { ApiResponse } from '@/core/types'
import { say } from '@/core/utils/feedback'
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

/** The largest picture sent as it is; a larger one is compressed first. */
export const maxPictureBytes = 5 * 1024 * 1024

export type PictureKind = 'png' | 'jpg' | 'webp'

const signatures: readonly [PictureKind, (head: readonly number[]) => boolean][] = [
  ['png', (head) => [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a].every((byte, i) => head[i] === byte)],
  ['jpg', (head) => head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff],
  [
    'webp',
    (head) =>
      String.fromCharCode(...head.slice(0, 4)) === 'RIFF' &&
      String.fromCharCode(...head.slice(8, 12)) === 'WEBP',
  ],
]

/** The picture kind the first bytes of a file show; null for anything else. */
export function pictureKindOf(head: readonly number[]): PictureKind | null {
  return signatures.find(([, matches]) => matches(head))?.[0] ?? null
}

const notAPicture = '请选择PNG、JPG或WebP格式的图片'
const tooLarge = '图片过大，请选择小一些的图片'

/** The picture as it may be sent (compressed when too large), or the reason it may not. */
async function sendablePicture(
  filePath: string,
): Promise<{ path: string; kind: PictureKind } | { refusal: string }> {
  const { media } = platform()
  const { size, head } = await media.fileHead(filePath, 12)
  const kind = pictureKindOf(head)
  if (!kind) return { refusal: notAPicture }
  if (size <= maxPictureBytes) return { path: filePath, kind }
  const smaller = await media.compressImage({ src: filePath, quality: 50, scale: 0.5 })
  const compressed = await media.fileHead(smaller, 12)
  const compressedKind = pictureKindOf(compressed.head)
  return compressedKind && compressed.size <= maxPictureBytes
    ? { path: smaller, kind: compressedKind }
    : { refusal: tooLarge }
}

async function upload<T>(url: string, filePath: string, name: string, headers: Record<string, string>) {
  let picture
  try {
    picture = await sendablePicture(filePath)
  } catch {
    picture = { refusal: notAPicture }
  }
  if ('refusal' in picture) {
    // Told here, before anything is sent; the caller sees a failed upload without a message of its own.
    void say(picture.refusal)
    return asEnvelope<T>({ success: false })
  }
  const fileName = `picture.${picture.kind}`
  const response = await platform().http.upload({ url, filePath: picture.path, name, headers, fileName })
  return parseReply<T>(response.data)
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/**
 * Main API, field "files": the stored file is `fileUrl` of the first element of `data`. The session
 * token goes with it unless `withToken` is false: the server must know who sends the picture.
 */
export async function uploadToMainApi(
  filePath: string,
  options: { withToken?: boolean } = {},
): Promise<UploadResult<UploadedFile[]>> {
  const headers = (options.withToken ?? true) ? mainTokenHeader() : {}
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
