/*
 * Runs the address list, the new-address form and the edit form inside a started app with fake
 * timers, a signed-in user and scripted server replies. `openPage` puts the page under test on top
 * of another page, so that going back has somewhere to land. The tests then act as a user would
 * and compare the requests sent, the toasts and the page stack. `app` and `heard` are shared by
 * the whole module, so the first is unmounted after each test and the second is emptied at each
 * opening.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import {
  addUserAddressUrl,
  deleteUserGoodsAddressApi,
  queryUserAddressApi,
  updateUserGoodsAddressApi,
} from '@/core/api'
import { appEvents, onLoad, onUnload } from '@/shell'
import {
  probe,
  signedIn,
  startApp,
  type AppHandle,
  type Reply,
  type SentRequest,
  type StaticReply,
} from '@/testing'
import { addressItemQuery } from '../../lib/shippingAddress'

const listPath = queryUserAddressApi.route.path
const updatePath = updateUserGoodsAddressApi.route.path
const deletePath = deleteUserGoodsAddressApi.route.path

let app: AppHandle | undefined
// The `?.` covers a test that failed before any app was started.
afterEach(() => app?.unmount())

type Row = Record<string, unknown>
/**
 * `extra` is spread last, so a test can override any field, such as the name or `is_default`.
 */
const address = (id: number, extra: Row = {}): Row => ({
  id,
  user_id: 'u-1',
  name: `收货人${id}`,
  phone: '13800000000',
  province: '海南省',
  city: '海口市',
  county: '龙华区',
  detailed: `滨海大道${id}号`,
  is_default: 0,
  ...extra,
})

/** The user's addresses, ten a page, with the number of pages. */
function addressesOf(rows: Row[]): (request: SentRequest) => StaticReply {
  // With 25 rows, page 3 is `slice(20, 30)`, which holds the last 5, and `pages` is 3. With no
  // rows the list is empty and `pages` is 0.
  return (request) => {
    const pageNum = Number((request.body as Row).pageNum)
    return {
      code: 200,
      success: true,
      data: { list: rows.slice((pageNum - 1) * 10, pageNum * 10), pages: Math.ceil(rows.length / 10) },
    }
  }
}

/** The pickup confirmation as far as it hears the address page: it listens on show, once. */
const heard: unknown[] = []
/**
 * `once` and `off` get the same function, so unloading also removes a listener that has heard
 * nothing yet.
 */
const pickupPage = defineComponent({
  setup() {
    const listener = (payload: unknown) => void heard.push(payload)
    onLoad(() => appEvents.once('resultInfo', listener))
    onUnload(() => appEvents.off('resultInfo', listener))
    const shown = ref('取货确认')
    return () => h('p', shown.value)
  },
})

async function openPage(
  url: string,
  replies: Partial<Record<string, Reply>> = {},
  from = '/pages_user/my/set/index',
): Promise<AppHandle> {
  // Emptied in place, because the listener keeps pushing into this same array.
  heard.length = 0
  app = await startApp({
    url: from,
    fakeTimers: true,
    storage: signedIn,
    extraPages: [
      probe('pages_user/my/set/index'),
      { record: { path: 'pages_productPickup/pickAffirm', titleText: '取货确认' }, component: pickupPage },
    ],
    script(backend) {
      for (const [path, reply] of Object.entries(replies)) if (reply) backend.on('main', path, reply)
    },
  })
  // `navigateTo` keeps `from` beneath the new page; the stack checks after a save or a pick rely
  // on it.
  await app.open(url, 'navigateTo')
  return app
}

const rowsShown = (page: AppHandle) => page.page().querySelectorAll('.address-row').length

describe('pages_user/my/set/address', () => {
  it('loads ten a page, says when all are loaded, and shows the first page again on return', async () => {
    const rows = Array.from({ length: 25 }, (_, index) => address(index + 1))
    const page = await openPage('/pages_user/my/set/address', { [listPath]: addressesOf(rows) })
    expect(page.sentTo(listPath)[0]?.body).toEqual({
      userId: signedIn.userInfo.userId,
      pageNum: 1,
      pageSize: 10,
    })
    expect(rowsShown(page)).toBe(10)
    expect(page.page().querySelector('.address-row__address')?.textContent).toBe(
      '海南省\u00a0海口市\u00a0龙华区\u00a0 滨海大道1号',
    )
    // The second page adds ten rows and the third only five, so the count goes from 10 to 20 to
    // 25.
    for (const shown of [20, 25]) {
      await page.reachBottom()
      await page.scroll(0)
      expect(rowsShown(page)).toBe(shown)
    }
    // Once the last page is in, reaching the bottom shows a toast and asks for nothing: the page
    // numbers sent stay 1, 2, 3.
    await page.reachBottom()
    expect(page.toasts).toEqual(['全部数据已加载完毕'])
    expect(page.sentTo(listPath).map((request) => (request.body as Row).pageNum)).toEqual([1, 2, 3])

    await page.tap('编辑')
    expect(page.stack().at(-1)).toBe('/pages_user/my/set/nesAddress')
    await page.back()
    // Coming back starts the list over from page 1 instead of keeping the 25 rows.
    expect(rowsShown(page)).toBe(10)
    expect((page.sentTo(listPath).at(-1)?.body as Row).pageNum).toBe(1)
  })

  it('shows only the empty view and the new-address button when the user has none', async () => {
    const page = await openPage('/pages_user/my/set/address', { [listPath]: addressesOf([]) })
    expect(page.text()).toBe('收货地址 暂无收货地址 新建收货地址')
    await page.tap('新建收货地址')
    expect(page.stack().at(-1)).toBe('/pages_user/my/set/addressManagement')
  })

  // Both replies must lead to the same result: the list is asked for again and no toast appears,
  // even for the refusal.
  it.each([
    { what: 'agreed', reply: { code: 200, success: true } },
    { what: 'refused', reply: { code: 500, success: false, message: '失败' } },
  ])('makes an address the default and reloads when the server $what', async ({ reply }) => {
    const page = await openPage('/pages_user/my/set/address', {
      [listPath]: addressesOf([address(1, { is_default: 1 }), address(2)]),
      [updatePath]: reply,
    })
    expect(page.text()).toContain('默认地址')
    await page.tap('设为默认')
    // The whole address is sent and not just the flag, with the row's numeric id 2 as text.
    expect(page.sentTo(updatePath).map((request) => request.body)).toEqual([
      {
        id: '2',
        userId: 'u-1',
        name: '收货人2',
        phone: '13800000000',
        province: '海南省',
        city: '海口市',
        county: '龙华区',
        detailed: '滨海大道2号',
        isDefault: 1,
      },
    ])
    expect(page.sentTo(listPath)).toHaveLength(2)
    expect(page.toasts).toEqual([])
  })

  it('deletes an address after the question and reloads; a refusal shows nothing', async () => {
    let refuse = false
    const page = await openPage('/pages_user/my/set/address', {
      [listPath]: addressesOf([address(1), address(2)]),
      // `refuse` is read at each request, so setting it later changes the reply within the same
      // app.
      [deletePath]: () =>
        refuse ? { code: 500, success: false, message: '失败' } : { code: 200, success: true },
    })
    await page.tap('删除')
    expect(page.dialogs).toEqual([{ title: '提示', content: '确定要删除吗' }])
    await page.answerDialog(false)
    expect(page.sentTo(deletePath)).toEqual([])

    await page.tap('删除')
    await page.answerDialog(true)
    expect(page.sentTo(deletePath).map((request) => request.body)).toEqual([{ id: '1' }])
    expect(page.toasts).toEqual(['删除成功'])
    // One request from opening the page and one from the reload after the deletion.
    expect(page.sentTo(listPath)).toHaveLength(2)

    refuse = true
    await page.tap('删除')
    await page.answerDialog(true)
    // `toasts` collects over the whole test, so the single entry is still the one from the first
    // deletion.
    expect(page.toasts).toEqual(['删除成功'])
    expect(page.sentTo(listPath)).toHaveLength(2)
  })

  it('as a picker hands the tapped address back to the pickup confirmation and goes back', async () => {
    const row = address(3, { name: '王&五' })
    const page = await openPage(
      '/pages_user/my/set/address?index=1',
      { [listPath]: addressesOf([row]) },
      '/pages_productPickup/pickAffirm',
    )
    await page.tap('王&五')
    // The row travels as JSON text inside `resultInfo`, so its id stays a number and the `&` in
    // the name is kept.
    expect(heard).toEqual([{ resultInfo: JSON.stringify(row) }])
    expect(page.stack()).toEqual(['/pages_productPickup/pickAffirm'])
  })

  it('without index a tap on an address does nothing', async () => {
    const page = await openPage('/pages_user/my/set/address', { [listPath]: addressesOf([address(3)]) })
    await page.tap('收货人3')
    expect(page.stack().at(-1)).toBe('/pages_user/my/set/address')
  })
})

/** Opens the region picker from its row and confirms the first entries. */
async function chooseFirstRegion(page: AppHandle): Promise<void> {
  // The region is the third field, after name and phone. It is clicked by position, and the fake
  // clock must then be moved on before the picker is confirmed.
  page.page().querySelectorAll<HTMLElement>('.van-field')[2]?.click()
  await page.advance(300)
  await page.tap('确认')
}

const switchDefault = async (page: AppHandle) => {
  page.page().querySelector<HTMLElement>('.van-switch')?.click()
  await page.flush()
}

describe('pages_user/my/set/addressManagement', () => {
  // Fields are found by their placeholder. The region is left out so that a test can save without
  // one.
  async function fill(page: AppHandle): Promise<void> {
    await page.type('请输入收货人名称', '张三')
    await page.type('请输入手机号码', '13800000000')
    await page.type('请输入详细收货地址', '滨海大道1号')
  }

  it('asks for a region before it sends anything, then sends the chosen names and goes back', async () => {
    const page = await openPage('/pages_user/my/set/addressManagement', {
      [addUserAddressUrl]: { code: 200, success: true },
    })
    await fill(page)
    await page.tap('保存')
    // The region is checked after the other fields, so this message also shows that those passed.
    expect(page.toasts).toEqual(['请选择所在地区'])
    expect(page.sentTo(addUserAddressUrl)).toEqual([])

    await chooseFirstRegion(page)
    expect(page.page().querySelector<HTMLInputElement>('input[readonly]')?.value).toBe('北京市北京市东城区')
    // Switching on and off again leaves the switch off but changed, which is sent as `isDefault`
    // 2; an untouched switch would give 0.
    await switchDefault(page)
    await switchDefault(page)
    await page.tap('保存')
    expect(page.sentTo(addUserAddressUrl).map((request) => request.body)).toEqual([
      {
        name: '张三',
        phone: '13800000000',
        detailed: '滨海大道1号',
        province: '北京市',
        city: '北京市',
        county: '东城区',
        isDefault: 2,
      },
    ])
    expect(page.stack()).toEqual(['/pages_user/my/set/index'])
  })

  it('shows the server’s refusal and stays', async () => {
    const page = await openPage('/pages_user/my/set/addressManagement', {
      [addUserAddressUrl]: { code: 500, success: false, message: '地址数量已达上限' },
    })
    await fill(page)
    await chooseFirstRegion(page)
    await page.tap('保存')
    expect(page.toasts).toEqual(['地址数量已达上限'])
    expect(page.stack().at(-1)).toBe('/pages_user/my/set/addressManagement')
  })
})

describe('pages_user/my/set/nesAddress', () => {
  const row = address(7, { name: '张&三#', is_default: 1 })
  // The edit form shows the current values as placeholders of empty inputs. Only the read-only
  // region field holds its text as a value.
  const placeholders = (page: AppHandle) =>
    [...page.page().querySelectorAll('input')].map((input) =>
      input.readOnly ? input.value : input.placeholder,
    )

  it('edits the address the list hands over: only the receiver changed, the rest kept', async () => {
    const page = await openPage('/pages_user/my/set/address', {
      [listPath]: addressesOf([row]),
      [updatePath]: { code: 200, success: true },
    })
    await page.tap('编辑')
    expect(placeholders(page)).toEqual(['张&三#', '13800000000', '海南省海口市龙华区', '滨海大道7号'])
    expect(page.page().querySelector('.van-switch')?.getAttribute('aria-checked')).toBe('true')
    // The current name is the placeholder here, so it serves to find the field. The inputs left
    // empty are sent with the address's own values.
    await page.type('张&三#', '李&四#2')
    await page.tap('保存')
    expect(page.sentTo(updatePath).map((request) => request.body)).toEqual([
      {
        id: '7',
        userId: 'u-1',
        name: '李&四#2',
        phone: '13800000000',
        province: '海南省',
        city: '海口市',
        county: '龙华区',
        detailed: '滨海大道7号',
        isDefault: 1,
      },
    ])
    expect(page.stack().at(-1)).toBe('/pages_user/my/set/address')
  })

  it('stays without a message when the update is refused', async () => {
    // Opened directly with its `item` query, so no list reply has to be scripted.
    const page = await openPage(`/pages_user/my/set/nesAddress?item=${addressItemQuery(row)}`, {
      [updatePath]: { code: 500, success: false, message: '失败' },
    })
    await page.tap('保存')
    expect(page.sentTo(updatePath)).toHaveLength(1)
    // Unlike the new-address form, this one does not show the server's message.
    expect(page.toasts).toEqual([])
    expect(page.stack().at(-1)).toBe('/pages_user/my/set/nesAddress')
  })

  it('sends nothing without an address to edit', async () => {
    // The JSON lacks its closing brace, so no address can be read from it and saving has nothing
    // to send.
    const page = await openPage('/pages_user/my/set/nesAddress?item={"name":"x"', {})
    expect(page.text()).toContain('未找到要编辑的收货地址')
    await page.tap('保存')
    expect(page.sentTo(updatePath)).toEqual([])
  })
})
