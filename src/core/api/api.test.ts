/*
 * Checks the API functions against mocked request wrappers, so the tests cover routing and
 * hand-over without sending anything. The first group calls functions of the trade, main and agent
 * back ends and compares path, request, content type and result with what the wrapper saw and
 * returned. The second group reads the catalogue, the barrel and the path constants as plain data
 * and checks that they agree with one another. The wrapper mocks are shared by the whole module,
 * so their recorded calls are cleared before each test.
 */
import { beforeEach, describe, expect, expectTypeOf, it, vi } from 'vitest'
import { mainApiPost, tradeCenterApiPost, tradeCenterProxyPost } from '@/core/request'
import type { ApiResponse } from '@/core/types'
import type { HttpResponse } from '@/platform/types'
import * as api from '.'
import { chosenMainPaths, chosenTradeCenterPaths, type ApiFunction } from '.'
import { apiCatalogue } from './catalogue'
import * as paths from './paths'

// Vitest hoists this call above the imports, so the API functions reach these mocks instead of the
// real wrappers.
vi.mock('@/core/request', () => ({
  mainApiPost: vi.fn(),
  tradeCenterApiPost: vi.fn(),
  tradeCenterProxyPost: vi.fn(),
  voucherGatewayPost: vi.fn(),
}))

const mainPost = vi.mocked(mainApiPost)
const tradePost = vi.mocked(tradeCenterApiPost)
const memberServicePost = vi.mocked(tradeCenterProxyPost)

// Clearing drops the recorded calls, which the call counts and `mock.calls[0]` below depend on.
// Each test that calls an API function sets its own result first.
beforeEach(() => {
  vi.clearAllMocks()
})

describe('API functions', () => {
  // Trade-centre functions resolve with the whole transport response, main functions with the
  // reply alone, hence two shapes.
  const transportResponse = { data: { code: '200', data: [] }, statusCode: 200, headers: {} }
  const body = { code: 200, success: true, data: {} }

  it.each([
    {
      kind: 'trade centre, given path',
      // Each row holds a closure rather than a promise, so the request starts only after the test
      // has given the wrapper its result.
      call: () => api.payTypeListApi({ modeCode: 10 }),
      wrapper: tradePost,
      other: mainPost,
      path: '/api/payType/list',
      contentType: 'application/json; charset=UTF-8',
      resolved: transportResponse,
    },
    {
      kind: 'trade centre, chosen path',
      // The expected path comes from the chosen paths, so changing that choice needs no edit here.
      call: () => api.accountStateApi({}),
      wrapper: tradePost,
      other: mainPost,
      path: chosenTradeCenterPaths.accountState,
      contentType: 'application/json; charset=UTF-8',
      resolved: transportResponse,
    },
    {
      kind: 'main API, form',
      call: () => api.queryGoodsDetailedApi({ goods_id: 7, isSharedGoods: '0' }),
      wrapper: mainPost,
      other: tradePost,
      path: '/api/common/product/queryGoodsDetailedTwos',
      contentType: 'application/x-www-form-urlencoded',
      resolved: body,
    },
    {
      kind: 'main API, JSON',
      call: () => api.publicCardsListApi({}),
      wrapper: mainPost,
      other: tradePost,
      path: '/api/publicCards/list',
      contentType: 'application/json',
      resolved: body,
    },
    {
      kind: 'main API, form in UTF-8',
      call: () => api.supplierOrderDetailApi({ serialNumber: 'S-1' }),
      wrapper: mainPost,
      other: tradePost,
      path: '/api/supplier/order/queryOrderDetail',
      contentType: 'application/x-www-form-urlencoded;charset=UTF-8',
      resolved: body,
    },
  ])('$kind: one call of its wrapper, resolving with what the wrapper resolves', async (c) => {
    // The wrappers in the table resolve with different types; `never` fits them all.
    c.wrapper.mockResolvedValue(c.resolved as never)

    // `toBe` compares identity, so unwrapping or copying the reply on the way out would fail.
    await expect(c.call()).resolves.toBe(c.resolved)

    expect(c.wrapper).toHaveBeenCalledTimes(1)
    const [path, request, contentType] = c.wrapper.mock.calls[0] ?? []
    expect([path, contentType]).toEqual([c.path, c.contentType])
    // Only the kind of value is checked here; a later test checks that the very same request
    // record is passed on.
    expect(request).toBeTypeOf('object')
    expect(c.other).not.toHaveBeenCalled()
  })

  it('member service: one call of its wrapper with the path and the request, resolving with the reply', async () => {
    const reply = { success: true, data: { id: 7 } }
    memberServicePost.mockResolvedValue(reply)
    const request = { phone: '13800000000' }

    await expect(api.proxyWithoutLoginApi(request)).resolves.toBe(reply)

    // Comparing the whole call list also proves that this wrapper gets two arguments and no
    // content type, though the route records one.
    expect(memberServicePost.mock.calls).toEqual([['/tqx-agent/member/proxyWithoutLogin', request]])
    expect(api.proxyWithoutLoginApi.route).toEqual({
      backend: 'agent',
      path: '/tqx-agent/member/proxyWithoutLogin',
      contentType: 'application/x-www-form-urlencoded',
    })
    expect(mainPost).not.toHaveBeenCalled()
  })

  it('hands the request record to the wrapper unchanged and passes a rejection through', async () => {
    const request = { pageNum: 2, pageSize: 10, name: '苹果' }
    const failure = new Error('网络出错')
    tradePost.mockRejectedValue(failure)

    await expect(api.queryProductListApi(request)).rejects.toBe(failure)
    expect(tradePost.mock.calls[0]?.[1]).toBe(request)
  })

  // These are compile-time assertions: they do nothing at run time, and a mismatch shows up only
  // when types are checked.
  it('types trade-centre replies as the transport response and main replies as the body', () => {
    expectTypeOf(api.accountStateApi).returns.resolves.toEqualTypeOf<
      HttpResponse<ApiResponse<api.AccountState>>
    >()
    expectTypeOf(api.queryGoodsDetailedApi).returns.resolves.toEqualTypeOf<ApiResponse<api.Goods>>()
  })
})

describe('apiCatalogue', () => {
  // The barrel holds more than API functions, so a lookup by name may miss. The `never` request
  // type lets functions with differing requests share one record type.
  const functions = api as unknown as Record<string, ApiFunction<never, unknown> | undefined>

  it('has one frozen row per exported API function, matching its route', () => {
    expect(Object.isFrozen(apiCatalogue)).toBe(true)
    expect(new Set(apiCatalogue.map((row) => row.name)).size).toBe(apiCatalogue.length)
    for (const row of apiCatalogue) {
      const fn = functions[row.name]
      expect(fn, row.name).toBeTypeOf('function')
      expect(Object.isFrozen(row)).toBe(true)
      expect({ ...fn?.route }).toEqual({ backend: row.backend, path: row.path, contentType: row.contentType })
      // The suffix is a rule, because the comparison below finds the barrel's API functions by it.
      expect(row.name).toMatch(/Api$/)
    }
    const exportedApis = Object.keys(api).filter((name) => name.endsWith('Api'))
    // Catches a function that the barrel exports but whose module was not added to the catalogue.
    expect(apiCatalogue.map((row) => row.name).sort()).toEqual(exportedApis.sort())
  })

  it('gives every operation its own path on each back end', () => {
    // The shop's goods and a service centre's goods are one server operation under two names; the
    // user's addresses are one operation reached by an API function and by `$http2`.
    // One server operation reached two ways (an API function and a `$http2` path, or two functions);
    // unfollowing a shop is sent with `$http` by the shop front and through its API function by the
    // followed-shops list.
    const sharedOperations = new Set([
      'queryCenterShopGoodsApi',
      'queryUserAddressUrl',
      'orderUserDetailsApi',
      'deleteShopByUserIdUrl',
    ])
    const pathConstants = Object.entries(paths).map(([name, path]) => ({ name, backend: 'main', path }))
    const seen = new Map<string, string>()
    for (const { name, backend, path } of [...apiCatalogue, ...pathConstants]) {
      // A listed name is neither looked up nor recorded, while its partner still is, so one name
      // per shared operation is enough.
      if (sharedOperations.has(name)) continue
      // The back end is part of the key, so the same path on two back ends does not count as a
      // repeat.
      const key = `${backend} ${path}`
      expect(seen.get(key), `${name} repeats the path of ${seen.get(key)}`).toBeUndefined()
      seen.set(key, name)
    }
    // Confirms that this exempted pair really shares one route.
    expect(api.queryCenterShopGoodsApi.route).toEqual(api.queryShopGoodsApi.route)
  })

  it('uses every chosen path, and each follows the servers\' "/api/<area>/<operation>" scheme', () => {
    // Chosen trade paths are looked for among the catalogue's functions, chosen main paths among
    // the path constants.
    const tradePaths = apiCatalogue.filter((row) => row.backend === 'trade').map((row) => row.path)
    const mainPaths: string[] = Object.values(paths)
    for (const path of Object.values(chosenTradeCenterPaths)) expect(tradePaths).toContain(path)
    for (const path of Object.values(chosenMainPaths)) expect(mainPaths).toContain(path)
    for (const path of [...Object.values(chosenTradeCenterPaths), ...Object.values(chosenMainPaths)]) {
      // Two or three segments of letters must follow "/api": "/api/account/accountState" has two,
      // "/api/common/znxs/recentBuyers" three. A digit, hyphen or trailing slash fails.
      expect(path).toMatch(/^\/api(\/[A-Za-z]+){2,3}$/)
    }
  })
})
