// What page tests script most: a successful envelope of the main API, and the storage of a signed-in
// buyer of the main API.

/** A successful main-API envelope around `data`. */
export function ok(data: unknown = null, message = '操作成功'): Record<string, unknown> {
  return { code: 200, success: true, data, message }
}

/** Storage with the main API's session of buyer 10001. */
export const signedIn = {
  token: 'main-token',
  isLogin: true,
  userInfo: { userId: '10001', token: 'main-token' },
}
