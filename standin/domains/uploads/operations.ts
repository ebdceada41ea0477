// Picture uploads to the main API and to the trade centre. The trade centre remembers the name each
// picture was sent under (its recognition reads it).
import { chosenMainPaths } from '../../../src/core/api/chosenPaths'
import { signedIn, type DomainOperations } from '../../server/backend'
import { keptUpload } from './uploads'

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
        const kept = keptUpload(state, raw, headers)
        if (!kept) return reply.fail(500, '只能上传图片')
        state.tradeUploadNames.set(kept.address, kept.fileName)
        return reply.ok(kept.address, '上传成功')
      }),
    },
  ],
}
