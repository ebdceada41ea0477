// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { chosenMainPaths } from '../../../src/core/api/chosenPaths'
import type { Envelope } from '../../server/envelope'
import { resetPath } from '../../server/server'
import { useStandin } from '../../server/testClient'
import { callBackend, signedInDemo } from '../../testKit'

const standin = useStandin(() => ({ distDir: '/nonexistent', settings: {} }))
const main = (path: string, fields: Record<string, unknown>, token?: string) =>
  standin.postForm(`/main${path}`, fields, token)

type Row = Record<string, unknown>
const listOf = (reply: Envelope) => (reply.data as { list: Row[] }).list

describe('shipping addresses', () => {
  const address = {
    name: '张&三',
    phone: '13800000000',
    province: '北京市',
    city: '北京市',
    county: '东城区',
    detailed: '一号',
  }

  it('keeps the session user’s addresses newest first with one default, and pages them', async () => {
    await standin.post(resetPath)
    const { token } = signedInDemo(standin.state)
    const seeded = listOf(await main('/api/address/queryUserAddress', { pageNum: 1, pageSize: 30 }, token))
    expect(seeded.length).toBeGreaterThan(10)
    expect(seeded.filter((row) => row.is_default === 1).map((row) => row.id)).toEqual([3101])

    expect(await main('/api/address/addUserAddress', address)).toMatchObject({ code: 1011004 })
    // Awaiting each call fixes the ids as 1 to 4 in this order. Only the value 1 asks for the
    // default, so 2 counts as no: id 2 takes the flag, id 3 leaves it alone and id 4 takes it
    // over.
    for (const isDefault of [0, 1, 2, 1])
      await main('/api/address/addUserAddress', { ...address, isDefault }, token)
    // A blank region field refuses the whole address, so neither a row nor an id is used up.
    expect(await main('/api/address/addUserAddress', { ...address, province: '' }, token)).toMatchObject({
      success: false,
    })

    const first = await main(
      '/api/address/queryUserAddress',
      { userId: 'someone', pageNum: 1, pageSize: 3 },
      token,
    )
    // Only the four accepted additions count. With at least 11 seeded rows the total is 15 or
    // more, which makes at least 5 pages of 3, so page 1 can't be the last.
    expect(first.data as Row).toMatchObject({ pages: Math.ceil((seeded.length + 4) / 3), isLastPage: false })
    expect(listOf(first).map((row) => [row.id, row.user_id, row.is_default])).toEqual([
      [4, '10001', 1],
      [3, '10001', 0],
      [2, '10001', 0],
    ])

    // An update changes the row where it stands: id 2 stays third in the list while it takes the
    // default from id 4.
    await main(
      '/api/address/UpdateUserGoodsAddress',
      { ...address, id: 2, name: '李四', isDefault: 1 },
      token,
    )
    await main('/api/address/DeleteUserGoodsAddress', { id: 1 }, token)
    const all = listOf(await main('/api/address/queryUserAddress', { pageNum: 1, pageSize: 30 }, token))
    expect(all.slice(0, 3).map((row) => [row.id, row.name, row.is_default])).toEqual([
      [4, '张&三', 0],
      [3, '张&三', 0],
      [2, '李四', 1],
    ])
    // The seeded rows keep their order and content, but 3101 has lost its flag to the new
    // defaults.
    expect(all.slice(3)).toEqual(seeded.map((row) => ({ ...row, is_default: 0 })))
  })
})

describe('the order address forms', () => {
  it('save an address with its default flag, and pick the region from the tree', async () => {
    await standin.post(resetPath)
    const { token } = signedInDemo(standin.state)
    const saved = await main(
      '/api/address/saveAddress',
      {
        id: 3104,
        name: '赵六',
        phone: '13900000003',
        province: '北京市',
        city: '北京市',
        county: '朝阳区',
        detailed: '建国路1号',
        address: '北京市朝阳区',
        isDefault: 1,
      },
      token,
    )
    expect(saved).toMatchObject({ success: true })
    const list = listOf(await main('/api/address/queryUserAddress', { pageNum: 1, pageSize: 30 }, token))
    expect(list.find((row) => row.id === 3104)).toMatchObject({ county: '朝阳区', is_default: 1 })
    // Making 3104 the default has to clear the flag of 3101 in the same step.
    expect(list.filter((row) => row.is_default === 1)).toHaveLength(1)

    const tree = (await main('/api/common/address/getAddress', {})).data as { areaData: Row[] }
    // Gives the province once for each matching area, so a district name found in two provinces
    // yields both, in the tree's order.
    const areas = (name: string) =>
      tree.areaData.flatMap((province) =>
        (province.cityMap as Row[]).flatMap((city) =>
          (city.areaMap as Row[]).filter((area) => area.area === name).map(() => province.province),
        ),
      )
    expect(areas('龙华区')).toEqual(['海南省', '广东省'])
    const beijing = tree.areaData.find((province) => province.province === '北京市')
    expect((beijing?.cityMap as Row[]).map((city) => city.city)).toEqual(['市辖区'])
  })
})

describe('the default address of the checkout', () => {
  it("is the signed-in user's default, and nobody's without a session", async () => {
    const { state, token } = signedInDemo()
    expect(
      (await callBackend('main', chosenMainPaths.defaultAddress, {}, { state, token })).data,
    ).toMatchObject({
      id: 3101,
      name: '张三',
      is_default: 1,
    })
    expect((await callBackend('main', chosenMainPaths.defaultAddress, {}, { state })).code).toBe(1011004)
  })
})
