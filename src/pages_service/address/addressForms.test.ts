/*
 * Drives the new and edit address pages inside a started app against scripted replies, and checks
 * what a user or the backend would notice: request bodies, toasts, page stack and storage.
 * `openForm` starts the app on a probe page and opens the form above it, so that going back has
 * somewhere to land. It also assigns the shared `app` that the other helpers read, so it has to
 * finish before any of them is called. Tests about the delayed return run on fake timers, which
 * lets them stop one millisecond short of it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { addUserAddressUrl, getAddressUrl, saveAddressUrl } from '@/core/api'
import { jsonQueryValue } from '@/core/query'
import { probe, probeText, startApp, type AppHandle, type Reply, ok, signedIn } from '@/testing'
import { sweepPage } from '@/testing/sweep'

let app: AppHandle
// `app` stays undefined until a first `startApp` has resolved, so the optional call keeps a failed
// start from raising a second error here.
afterEach(() => app?.unmount())

const addPage = '/pages_service/address/add'
const editPage = '/pages_service/address/edit'
const addressPage = '/pages_other/address/changeAddress'

/**
 * 龙华区 stands under two provinces, as 460106 in 海南省 and 440309 in 广东省, with 海南省 first. A lookup by
 * area name alone would therefore land in the wrong province for `edited`. 北京市 has 市辖区 as its
 * second level, the name that the form leaves out of the address.
 */
const areaData = [
  {
    province: '海南省',
    provinceId: 46,
    cityMap: [{ city: '海口市', cityId: 4601, areaMap: [{ area: '龙华区', areaId: 460106 }] }],
  },
  {
    province: '广东省',
    provinceId: 44,
    cityMap: [
      { city: '广州市', cityId: 4401, areaMap: [{ area: '天河区', areaId: 440106 }] },
      { city: '深圳市', cityId: 4403, areaMap: [{ area: '龙华区', areaId: 440309 }] },
    ],
  },
  {
    province: '北京市',
    provinceId: 11,
    cityMap: [{ city: '市辖区', cityId: 1101, areaMap: [{ area: '东城区', areaId: 110101 }] }],
  },
]

/**
 * Kept in its query-value form because the form code appends the stored string unchanged after
 * `?data=`.
 */
const orderInfo = jsonQueryValue({
  payStatus: 1,
  orderId: '',
  addreess: '',
  consigneeName: '',
  consigneePhone: '',
})
/**
 * Carries `user_id` so that the save test can show it being dropped, and `is_default` under the
 * received name, which the form reads into its own `isDefault`.
 */
const edited = {
  id: 7,
  user_id: '10001',
  name: '李四',
  phone: '13800000000',
  province: '广东省',
  city: '深圳市',
  county: '龙华区',
  detailed: '民治大道1号',
  is_default: 1,
}

/**
 * Replies to the two save requests; one left out is answered with success.
 */
interface Script {
  add?: Reply
  save?: Reply
}

/**
 * Starts the app with the form above the shop probe. Leaving `fromAddressPage` out counts as
 * coming from the order address page; an explicit `false` leaves the stored key out, which sends
 * the return down its one-page-back branch.
 */
async function openForm(
  url: string,
  script: Script = {},
  options: { fakeTimers?: boolean; fromAddressPage?: boolean } = {},
) {
  app = await startApp({
    fakeTimers: options.fakeTimers,
    url: '/pages_other/shop',
    extraPages: [probe('pages_other/shop'), probe('pages_other/address/changeAddress')],
    storage:
      options.fromAddressPage === false
        ? signedIn
        : { ...signedIn, fromAddressSelected: { oredrInfo: orderInfo } },
    script: (backend) => {
      // The region tree is scripted on the second backend because the form loads it through
      // `$http2`, while both saves go to the main one.
      backend.on('second', getAddressUrl, ok({ areaData }))
      backend.on('main', addUserAddressUrl, script.add ?? { code: 200, success: true, msg: '添加成功' })
      backend.on('main', saveAddressUrl, script.save ?? ok(null, '修改成功'))
    },
  })
  await app.open(url, 'navigateTo')
  return app
}

const bodies = (path: string) => app.sentTo(path).map((request) => request.body)
/**
 * Null when the field is not on the page, so callers read `?.value` and fail on the comparison.
 */
const regionField = () => app.page().querySelector<HTMLInputElement>('input[placeholder="请选择所在省市区"]')

/** Opens the region picker, as a tap on its row does. */
async function openPicker(): Promise<void> {
  const row = [...app.page().querySelectorAll<HTMLElement>('.van-field')].find((field) =>
    field.textContent?.includes('省市区'),
  )
  // A missing row passes silently here; `pickRegion` then reports it as an option that cannot be
  // found.
  row?.click()
  // Lets the picker render before its options are looked up.
  await app.advance(0)
}

/** Picks a region in the cascading picker, level by level. */
async function pickRegion(...names: string[]): Promise<void> {
  await openPicker()
  for (const name of names) {
    // Searches the whole document rather than the page element, so the options are found wherever
    // the popup is mounted. The lookup is repeated per level because the next level's options
    // depend on the one just picked.
    const option = [...document.querySelectorAll<HTMLElement>('.van-cascader__option')].find(
      (element) => element.textContent?.trim() === name,
    )
    // Lists the options that were present, since a bare failed click would not tell a wrong name
    // from a picker that did not open.
    if (!option)
      throw new Error(
        `no option ${name} in ${[...document.querySelectorAll('.van-cascader__option')].map((e) => e.textContent).join()}`,
      )
    option.click()
    await app.advance(0)
  }
}

/**
 * Undefined leaves a field untouched, while an empty string is typed in and clears it; the
 * withdrawn-return test depends on that difference.
 */
async function fill(fields: { name?: string; phone?: string; detailed?: string }): Promise<void> {
  if (fields.name !== undefined) await app.type('请输入收货人姓名', fields.name)
  if (fields.phone !== undefined) await app.type('请输入联系电话', fields.phone)
  if (fields.detailed !== undefined) await app.type('请输入详细地址', fields.detailed)
}

describe('the new-address form', () => {
  it('asks for the region tree and sends the form with the region as the picker gave it', async () => {
    await openForm(addPage)
    expect(app.sentTo(getAddressUrl)).toMatchObject([{ backend: 'second', method: 'POST' }])
    expect(app.text()).toContain('新增地址')
    await fill({ name: '王五', phone: '13912345678', detailed: '长安街1号' })
    // The second level 市辖区 is no city of its own: the address skips it, giving 北京市东城区, and `city`
    // takes the province name.
    await pickRegion('北京市', '市辖区', '东城区')
    expect(regionField()?.value).toBe('北京市东城区')
    // One click on the switch moves `isDefault` from its starting 0 to the 1 expected in the body.
    app.page().querySelector<HTMLElement>('[role="switch"]')?.click()
    await app.tap('保存')
    expect(app.sentTo(addUserAddressUrl)).toMatchObject([
      {
        backend: 'main',
        headers: { Authorization: 'main-token' },
        body: {
          detailed: '长安街1号',
          isDefault: 1,
          name: '王五',
          phone: '13912345678',
          address: '北京市东城区',
          province: '北京市',
          city: '北京市',
          county: '东城区',
        },
      },
    ])
    expect(app.toasts).toEqual(['添加成功'])
  })

  // The cases follow the order of the checks. The second picks a region, so that the phone format
  // is its one failing check before the detailed address; the third has a valid phone and stops at
  // the region. The detailed address is empty throughout but is checked last, so its message does
  // not come up.
  it.each([
    { fields: {}, region: false, problem: '请输入收货人姓名' },
    { fields: { name: '王五', phone: '12345' }, region: true, problem: '手机号码格式不正确' },
    { fields: { name: '王五', phone: '13912345678' }, region: false, problem: '请选择省市区' },
  ])('stops at "$problem" and sends nothing', async ({ fields, region, problem }) => {
    await openForm(addPage)
    await fill(fields)
    if (region) await pickRegion('海南省', '海口市', '龙华区')
    await app.tap('保存')
    // Comparing the whole list also proves that a single toast appeared, so the checks stop at the
    // first problem.
    expect(app.toasts).toEqual([problem])
    expect(app.sentTo(addUserAddressUrl)).toEqual([])
  })

  it('shows "message" when the reply has no "msg", and stays after a refusal', async () => {
    await openForm(addPage, { add: { code: 500, success: false, message: '地址已存在' } })
    await fill({ name: '王五', phone: '13912345678', detailed: '长安街1号' })
    await pickRegion('海南省', '海口市', '龙华区')
    await app.tap('保存')
    expect(app.toasts).toEqual(['地址已存在'])
    expect(app.stack().at(-1)).toBe(addPage)
  })

  it('sends once while a save is running', async () => {
    // The 200 ms delay keeps the first save open while the second click arrives.
    await openForm(addPage, { add: () => ({ delay: 200, code: 200, success: true, msg: '添加成功' }) })
    await fill({ name: '王五', phone: '13912345678', detailed: '长安街1号' })
    await pickRegion('海南省', '海口市', '龙华区')
    const save = [...app.page().querySelectorAll('button')].find((button) =>
      button.textContent?.includes('保存'),
    )
    // Both clicks are made without awaiting between them, so the second meets the gate while the
    // first is still busy.
    save?.click()
    save?.click()
    // 250 ms is past the reply's 200 ms, so a second request let through after the first one
    // finished would be counted too.
    await app.advance(250)
    expect(app.sentTo(addUserAddressUrl)).toHaveLength(1)
  })
})

describe('the way back', () => {
  // The edit form starts filled in, so it saves at once.
  const editForm = `${editPage}?addressInfo=${jsonQueryValue(edited)}`

  async function savedForm(options: { fromAddressPage?: boolean } = {}) {
    // `options` is spread last, and an absent `fromAddressPage` falls back to the address-page
    // case of `openForm`.
    await openForm(editForm, {}, { fakeTimers: true, ...options })
    await app.tap('保存')
  }

  it('replaces the form with the order address page 1000 ms after a save, keeping its query', async () => {
    await savedForm()
    // 999 ms and then 1 ms pin the delay to exactly 1000 ms; a shorter or longer one fails on one
    // of the two sides.
    await app.advance(999)
    expect(app.stack().at(-1)).toBe(editPage)
    await app.advance(1)
    expect(app.stack()).toEqual(['/pages_other/shop', addressPage])
    // The probe shows the query it was opened with, so this proves that the stored string arrived
    // intact as `data`.
    expect(app.text()).toBe(probeText(addressPage, { data: orderInfo }))
    // The return after a save leaves the stored key in place, unlike the back arrow, which removes
    // it.
    expect(app.storage.get('fromAddressSelected')).toEqual({ oredrInfo: orderInfo })
  })

  it('goes back one page when it was not opened from the order address page', async () => {
    await savedForm({ fromAddressPage: false })
    await app.advance(1000)
    // Without the stored key there is no address to redirect to, so the form is popped and the
    // shop below it is on top again.
    expect(app.stack()).toEqual(['/pages_other/shop'])
  })

  it('a second "保存" withdraws the pending return', async () => {
    await savedForm()
    await app.advance(500)
    // Empties a required field, so the second save fails its check. `save` clears the timer before
    // checking, which is why even a refused attempt cancels the return.
    await fill({ detailed: '' })
    await app.tap('保存')
    // 500 + 1000 ms lies well past the first save's deadline of 1000 ms, so a surviving timer
    // would have fired.
    await app.advance(1000)
    expect(app.toasts).toEqual(['修改成功', '请输入详细地址'])
    expect(app.stack().at(-1)).toBe(editPage)
  })

  it('leaving the form withdraws the pending return', async () => {
    // Puts a second shop page below the form. After one step back two shop pages remain, and a
    // leftover timer would show itself by replacing the upper one with the address page.
    await openForm('/pages_other/shop?again=1', {}, { fakeTimers: true })
    await app.open(editForm, 'navigateTo')
    await app.tap('保存')
    // Compared relatively, because timers other than the pending return may be running as well.
    const pending = vi.getTimerCount()
    await app.back()
    expect(vi.getTimerCount()).toBeLessThan(pending)
    await app.advance(1000)
    expect(app.stack()).toEqual(['/pages_other/shop', '/pages_other/shop'])
  })

  it('the back arrow returns at once and forgets the kept query', async () => {
    await openForm(addPage)
    await app.tap('返回')
    expect(app.stack()).toEqual(['/pages_other/shop', addressPage])
    expect(app.text()).toBe(probeText(addressPage, { data: orderInfo }))
    // An empty string is what storage gives for a removed key. `back` reads the address before
    // removing it, otherwise the redirect above would have no target.
    expect(app.storage.get('fromAddressSelected')).toBe('')
  })
})

describe('the edit form', () => {
  it('starts from the address, its picker at the area of its own province, and saves every field but the owner', async () => {
    await openForm(`${editPage}?addressInfo=${jsonQueryValue(edited)}`)
    expect(app.text()).toContain('编辑地址')
    expect(regionField()?.value).toBe('广东省深圳市龙华区')
    await openPicker()
    const tabs = [...document.querySelectorAll('.van-cascader .van-tab')].map((tab) =>
      tab.textContent?.trim(),
    )
    // The three tabs show the preset path. Matching 龙华区 without its province would have given 海南省
    // and 海口市 instead.
    expect(tabs).toEqual(['广东省', '深圳市', '龙华区'])
    await fill({ name: '李四四' })
    await app.tap('保存')
    // An exact comparison, so an extra `user_id` would fail it. `is_default` is carried over as
    // received, next to the form's own `isDefault`.
    expect(bodies(saveAddressUrl)).toEqual([
      {
        id: 7,
        name: '李四四',
        phone: '13800000000',
        province: '广东省',
        city: '深圳市',
        county: '龙华区',
        detailed: '民治大道1号',
        is_default: 1,
        isDefault: 1,
        address: '广东省深圳市龙华区',
      },
    ])
    expect(app.toasts).toEqual(['修改成功'])
  })

  it('opened with an unreadable address, says so and sends nothing', async () => {
    // `%7Bbroken` decodes to `{broken`, which is not JSON. The empty request list below also
    // covers the region tree, which is not loaded for such an address.
    await openForm(`${editPage}?addressInfo=%7Bbroken`)
    expect(app.toasts).toEqual(['地址信息有误'])
    expect(app.requests).toEqual([])
  })
})

// The limit of 300 000 ms, five minutes, gives the sweep far more time than a single form test
// needs; an empty list is the passing result.
it('the edit form stays standing under hostile replies', { timeout: 300_000 }, async () => {
  const path = `${editPage}?addressInfo=${jsonQueryValue(edited)}`
  // `slice(1)` takes off the leading slash, so the route reads `pages_service/address/edit`.
  expect(await sweepPage({ path, route: editPage.slice(1), navigationStyle: 'custom' })).toEqual([])
})
