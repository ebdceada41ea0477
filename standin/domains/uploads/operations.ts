// Picture uploads to the main API and to the trade centre. The trade centre remembers the name each
// picture was sent under (its recognition reads it), and refuses a picture of a single pixel, so that
// a failed upload can be tried.
import { chosenMainPaths } from '../../../src/core/api/chosenPaths'
import { signedIn, type DomainOperations } from '../../server/backend'
import { fileOfMultipart, keptUpload } from './uploads'
import { pngSize } from '../../server/png'

function isSinglePixel(raw: Buffer, contentType: string | undefined): boolean {
  const file = fileOfMultipart(raw, contentType)
  const size = file && pngSize(file.body)
  return size !== null && size.width * size.height === 1
}

export const uploadsOperations: DomainOperations = {
  main: [
    {
      [chosenMainPaths.fileUpload]: signedIn(({ raw, headers, state, reply }) => {
        const fileUrl = keptUpload(state, raw, headers)?.address
        return fileUrl ? reply.ok([{ fileUrl }], '上传成功') : reply.fail(500, '只能上传图片')
      }),
    },
  ],
  trade: [
    {
      '/api/common/file/uploadFile': signedIn(({ raw, headers, state, reply }) => {
        if (isSinglePixel(raw, headers['content-type'])) return reply.fail(500, '图片无法识别，请重新上传')
        const kept = keptUpload(state, raw, headers)
        if (!kept) return reply.fail(500, '只能上传图片')
        state.tradeUploadNames.set(kept.address, kept.fileName)
        return reply.ok(kept.address, '上传成功')
      }),
    },
  ],
}
