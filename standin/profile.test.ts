// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { solidPng } from './png'
import { resetPath } from './server'
import { openSessions, userByPhone } from './state'
import { useStandin } from './test-client'

/**
 * These tests call only back-end routes, so the build folder need not exist.
 */
const standin = useStandin(() => ({ distDir: '/nonexistent', settings: {} }))

/**
 * The two back ends answer differently: the main API's codes are numbers (1011004), the trade
 * centre's are text ("200").
 */
interface Reply {
  code: number | string
  success: boolean
  message: string
  data: unknown
}

/**
 * Opens both sessions of the demo user: `token` goes with main API requests, `tqxToken` with trade
 * centre ones. The tests post the reset before calling this, so the tokens are opened in the state
 * it leaves.
 */
function demoSessions(): { token: string; tqxToken: string } {
  const user = userByPhone(standin.state, '13800000000')
  if (!user) throw new Error('demo user missing from the fixtures')
  return openSessions(standin.state, user)
}

/**
 * Sends the fields form-encoded, so numbers travel as text and the "&" in a name is escaped
 * instead of starting a new field. Without a token the Authorization header is left out
 * altogether, which is how a signed-out request is made.
 */
async function mainPost(path: string, fields: Record<string, string | number>, token = ''): Promise<Reply> {
  const body = new URLSearchParams(
    Object.entries(fields).map(([key, value]) => [key, String(value)]),
  ).toString()
  const headers = {
    'Content-Type': 'application/x-www-form-urlencoded',
    ...(token ? { Authorization: token } : {}),
  }
  return (await standin.post(`/main${path}`, { headers, body })).json as Reply
}

/**
 * The trade centre takes JSON, and the token goes into the header bare, without a scheme word
 * before it.
 */
async function tradePost(path: string, body: object, token: string): Promise<Reply> {
  const headers = { 'Content-Type': 'application/json', Authorization: token }
  return (await standin.post(`/trade${path}`, { headers, body: JSON.stringify(body) })).json as Reply
}

type Row = Record<string, unknown>
/**
 * The cast is unchecked, so use this only on replies expected to carry a list.
 */
const listOf = (reply: Reply) => (reply.data as { list: Row[] }).list

describe('the goods lists', () => {
  it('pages a list by eight and marks its last page', async () => {
    const pages = await Promise.all(
      [1, 2, 3].map((pageNum) =>
        mainPost('/api/index/product/selectProductListByTypeId', { id: '102', pageNum, pageSize: 8 }),
      ),
    )
    // Type 102 has to hold exactly 20 goods: 8 + 8 + 4. The third page is the last because 3 * 8 =
    // 24 reaches the total.
    expect(pages.map((page) => [listOf(page).length, (page.data as Row).isLastPage])).toEqual([
      [8, false],
      [8, false],
      [4, true],
    ])
  })

  it('sorts the special area by sales or price in the asked direction', async () => {
    const sortedBy = async (type: string, desc: string, field: string) => {
      const reply = await mainPost('/api/index/product/selectAreaProductList', {
        id: '202',
        pageNum: 1,
        pageSize: 30,
        type,
        desc,
      })
      return listOf(reply).map((row) => Number(row[field]))
    }
    const sales = await sortedBy('sales_volume', 'asc', 'sales_volume')
    // Sorting a copy matters: `sort` works in place, so sorting `sales` itself would make both
    // sides the same array and the check would pass in any order.
    expect(sales).toEqual([...sales].sort((a, b) => a - b))
    const prices = await sortedBy('price', 'desc', 'price')
    expect(prices).toEqual([...prices].sort((a, b) => b - a))
  })
})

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
    // The new addresses are expected under ids 1 to 4, so the test needs a state to which no
    // address has been added yet.
    await standin.post(resetPath)
    const { token } = demoSessions()
    const seeded = listOf(
      await mainPost('/api/address/queryUserAddress', { pageNum: 1, pageSize: 30 }, token),
    )
    expect(seeded.length).toBeGreaterThan(10)
    expect(seeded.filter((row) => row.is_default === 1).map((row) => row.id)).toEqual([3101])

    // Without a session the address is refused and must not be stored; the page count below allows
    // for four new rows only.
    expect(await mainPost('/api/address/addUserAddress', address)).toMatchObject({ code: 1011004 })
    // Awaited one by one so that ids 1 to 4 follow this order. The flag 2 counts as not default
    // (id 3), and the last 1 takes the default from id 2.
    for (const isDefault of [0, 1, 2, 1])
      await mainPost('/api/address/addUserAddress', { ...address, isDefault }, token)
    expect(await mainPost('/api/address/addUserAddress', { ...address, province: '' }, token)).toMatchObject({
      success: false,
    })

    // The `userId` sent here must have no effect: the rows still belong to 10001, the user of the
    // session.
    const first = await mainPost(
      '/api/address/queryUserAddress',
      { userId: 'someone', pageNum: 1, pageSize: 3 },
      token,
    )
    expect(first.data as Row).toMatchObject({ pages: Math.ceil((seeded.length + 4) / 3), isLastPage: false })
    expect(listOf(first).map((row) => [row.id, row.user_id, row.is_default])).toEqual([
      [4, '10001', 1],
      [3, '10001', 0],
      [2, '10001', 0],
    ])

    // Making id 2 the default clears the flag of id 4, yet the row keeps its place: order follows
    // creation, not the last edit.
    await mainPost(
      '/api/address/UpdateUserGoodsAddress',
      { ...address, id: 2, name: '李四', isDefault: 1 },
      token,
    )
    await mainPost('/api/address/DeleteUserGoodsAddress', { id: 1 }, token)
    const all = listOf(await mainPost('/api/address/queryUserAddress', { pageNum: 1, pageSize: 30 }, token))
    expect(all.slice(0, 3).map((row) => [row.id, row.name, row.is_default])).toEqual([
      [4, '张&三', 0],
      [3, '张&三', 0],
      [2, '李四', 1],
    ])
    // The seeded rows come back in the same order and otherwise untouched; only 3101 has lost its
    // default flag to the new addresses.
    expect(all.slice(3)).toEqual(seeded.map((row) => ({ ...row, is_default: 0 })))
  })
})

describe('the order address forms', () => {
  it('save an address with its default flag, and pick the region from the tree', async () => {
    await standin.post(resetPath)
    const { token } = demoSessions()
    // The request names id 3104, and the row is looked up under that same id afterwards.
    const saved = await mainPost(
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
    const list = listOf(await mainPost('/api/address/queryUserAddress', { pageNum: 1, pageSize: 30 }, token))
    expect(list.find((row) => row.id === 3104)).toMatchObject({ county: '朝阳区', is_default: 1 })
    // Saving with the flag must also clear it on 3101, the seeded default.
    expect(list.filter((row) => row.is_default === 1)).toHaveLength(1)

    const tree = (await mainPost('/api/common/address/getAddress', {})).data as { areaData: Row[] }
    // Gives the province once for each matching area, in tree order, so an area name shared by two
    // provinces yields both.
    const areas = (name: string) =>
      tree.areaData.flatMap((province) =>
        (province.cityMap as Row[]).flatMap((city) =>
          (city.areaMap as Row[]).filter((area) => area.area === name).map(() => province.province),
        ),
      )
    expect(areas('龙华区')).toEqual(['海南省', '广东省'])
    // Beijing's city level in the tree is the single entry 市辖区, not the 北京市 that the saved
    // addresses carry as their city.
    const beijing = tree.areaData.find((province) => province.province === '北京市')
    expect((beijing?.cityMap as Row[]).map((city) => city.city)).toEqual(['市辖区'])
  })
})

describe('the member profile', () => {
  // The body is joined as bytes because PNG data would be damaged by a round trip through text.
  // The CRLF before the closing boundary belongs to the delimiter, not to the file.
  function multipart(file: Buffer): { body: Buffer; contentType: string } {
    const boundary = '----standin-avatar'
    const body = Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`,
      ),
      file,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ])
    return { body, contentType: `multipart/form-data; boundary=${boundary}` }
  }

  it('keeps an uploaded avatar and changes the signed-in member’s name and avatar', async () => {
    await standin.post(resetPath)
    const { tqxToken } = demoSessions()
    const png = multipart(solidPng(2, 2, { r: 0, g: 128, b: 0 }))
    // Sent directly because the two post helpers encode their bodies as a form or as JSON, neither
    // of which can carry the file.
    const uploaded = await standin.send('/trade/api/login/uploadHeadImg', {
      method: 'POST',
      headers: { 'Content-Type': png.contentType, Authorization: tqxToken },
      body: png.body,
    })
    const upload = JSON.parse(uploaded.body.toString('utf8')) as Reply
    expect(upload).toMatchObject({ code: '200', data: expect.stringMatching(/^\/img\/ombrix\/uploads\//) })

    // A valid session is not enough: the account named in the request must be the member's own.
    expect(
      await tradePost('/api/login/updateUserInfo', { accounts: 'other', userName: 'x' }, tqxToken),
    ).toMatchObject({
      success: false,
    })
    // The uploaded picture's address goes in as `headUrl` and is read back below as `headAdd`.
    await tradePost(
      '/api/login/updateUserInfo',
      { accounts: '13800000000', userName: '新名字', headUrl: upload.data },
      tqxToken,
    )
    const member = await tradePost('/api/login/queryUserByAccounts', { accounts: '13800000000' }, tqxToken)
    expect(member.data).toMatchObject({ userName: '新名字', headAdd: upload.data })
    expect(await tradePost('/api/common/userEnterprise', {}, tqxToken)).toMatchObject({
      code: '200',
      data: { enterpriseName: '海南Zarvo农业发展有限公司' },
    })
  })
})
