// What page tests script most: successful envelopes, an upload's reply, and the storage of a signed-in
// buyer (of the main API, and also of the trade centre).

/** A successful main-API envelope around `data`. */
export function ok(data: unknown = null, message = '操作成功'): Record<string, unknown> {
  return { code: 200, success: true, data, message }
}

/** A successful trade-centre envelope (its `code` is a text) around `data`. */
export function tradeOk(data: unknown = null, message = '操作成功'): Record<string, unknown> {
  return { code: '200', success: true, data, message }
}

/**
 * A scripted reply for uploads that keeps each file at a new address (`/uploads/1.png`, `/uploads/2.png`
 * …): the main API's list of files, or the trade centre's address alone.
 */
export function uploaded(backend: 'main' | 'trade' = 'main'): () => Record<string, unknown> {
  let count = 0
  return () => {
    const fileUrl = `/uploads/${++count}.png`
    return backend === 'main' ? ok([{ fileUrl }], '上传成功') : tradeOk(fileUrl, '上传成功')
  }
}

/** Storage with the main API's session of buyer 10001. */
export const signedIn = {
  token: 'main-token',
  isLogin: true,
  userInfo: { userId: '10001', token: 'main-token' },
}

/** Storage with the sessions of buyer 10001 at the main API and of the same person at the trade centre. */
export const signedInWithTradeCenter = {
  ...signedIn,
  tqxUserInfo: { token: 'trade-token', userId: '30001', accounts: '13800000000' },
}
