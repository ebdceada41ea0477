/*
 * Follows the shop's address from a map search to the saved shop: the split of a district text,
 * the address page, the place search, and the flow through them. The pages hand the address on in
 * the `data` query and replace one another, so the stack stays at the workbench and one page above
 * it. `openOn` scripts the shop, the update and the search; fake timers cover popup animations,
 * late answers and the return to the profile.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { myShopUrl, updateShopPhoneAndAddressUrl } from '@/core/api'
import { jsonQueryValue } from '@/core/query'
import {
  probe,
  signedIn,
  startApp,
  ok,
  type AppHandle,
  type Reply,
  type SentRequest,
  type StaticReply,
} from '@/testing'
import { findByText } from '@/testing/screen'
import { splitDistrict } from './selectPos'

let app: AppHandle
afterEach(() => app?.unmount())

const workbench = '/pages_seller/shop/index'
const profile = '/pages_seller/shop/info'
const savePos = '/pages_seller/shop/editShopInfo/savePos'
const selectPos = '/pages_seller/shop/editShopInfo/selectPos'
const tipsUrl = 'https://map.test/v3/assistant/inputtips'

/**
 * The second place has an empty array where the first has an address text, so the list must cope
 * with both.
 */
const places = [
  { id: 'B1', name: '深圳湾公园', district: '广东省深圳市南山区', address: '滨海大道' },
  { id: 'B2', name: '人民公园', district: '新疆维吾尔自治区乌鲁木齐市天山区', address: [] },
]
/**
 * The shop is read with its street in `other_address`, while the update sends it as
 * `otherAddress`.
 */
const shop = {
  id: 5001,
  other_address: '滨海大道88号',
  province: '海南省',
  city: '海口市',
  country: '龙华区',
}

interface Script {
  tips?: StaticReply
  update?: Reply
}

async function openOn(url: string, script: Script = {}): Promise<AppHandle> {
  app = await startApp({
    fakeTimers: true,
    url: workbench,
    storage: { ...signedIn, shopUpdateId: 5001 },
    extraPages: [probe('pages_seller/shop/index')],
    script: (backend) => {
      backend.on('second', myShopUrl, ok(shop))
      backend.on('main', updateShopPhoneAndAddressUrl, script.update ?? ok(null, '修改成功'))
      // Catches requests with no reply of their own: the map search gets its tips, anything else a
      // 404.
      backend.otherwise((sent: SentRequest) =>
        sent.path === tipsUrl ? (script.tips ?? { status: '1', tips: places }) : { status: 404, body: '' },
      )
    },
  })
  await app.open(url, 'navigateTo')
  return app
}

const searches = () => app.sentTo(tipsUrl).map((request) => request.body)
const popup = () => document.querySelector<HTMLElement>('.popup-input:not([style*="display: none"])')
const withData = (path: string, record: Record<string, unknown>) => `${path}?data=${jsonQueryValue(record)}`

describe('the district split', () => {
  // Names are cut at the nearest region ending. 北京市朝阳区 holds just two, so 朝阳区 lands in `city` and
  // `country` stays empty; 金江镇 has no such ending and is dropped. Where nothing matches, `match`
  // gives null and all three default to "".
  it.each([
    ['广东省深圳市南山区', ['广东省', '深圳市', '南山区']],
    ['北京市朝阳区', ['北京市', '朝阳区', '']],
    ['新疆维吾尔自治区乌鲁木齐市天山区', ['新疆维吾尔自治区', '乌鲁木齐市', '天山区']],
    ['湖北省恩施土家族苗族自治州恩施市', ['湖北省', '恩施土家族苗族自治州', '恩施市']],
    ['海南省澄迈县金江镇', ['海南省', '澄迈县', '']],
    ['金江镇', ['', '', '']],
    ['', ['', '', '']],
  ])('%s', (district, [province, city, country]) => {
    expect(splitDistrict(district)).toEqual({ province, city, country })
  })
})

describe('the address page', () => {
  const pick = {
    name: '滨海大道88号',
    address: '海南省海口市龙华区',
    province: '海南省',
    city: '海口市',
    country: '龙华区',
  }

  it('edits the street in the popup and saves both; the profile replaces it 500 ms later', async () => {
    await openOn(withData(savePos, pick))
    expect(app.text()).toContain(
      '定位地址 海南省海口市龙华区 详细地址 滨海大道88号 地址将展示在我的店铺页面 保存店铺地址',
    )
    await app.tap('详细地址')
    await app.advance(300)
    const field = popup()?.querySelector('input')
    // The field opens empty, not with the current street, and takes at most 12 characters.
    expect([field?.placeholder, field?.maxLength, field?.value]).toEqual(['请输入详细地址', 12, ''])
    await app.type('请输入详细地址', '滨海大道1号')
    findByText(popup()!, '确定')?.click()
    await app.advance(300)
    expect(app.text()).toContain('详细地址 滨海大道1号')
    await app.tap('保存店铺地址')
    // The second tap comes before the page has left and must not send another update.
    await app.tap('保存店铺地址')
    expect(app.sentTo(updateShopPhoneAndAddressUrl).map((request) => request.body)).toEqual([
      {
        id: '5001',
        userId: '10001',
        otherAddress: '滨海大道1号',
        province: '海南省',
        city: '海口市',
        country: '龙华区',
      },
    ])
    expect(app.toasts).toEqual(['修改成功'])
    await app.advance(499)
    expect(app.stack().at(-1)).toBe(savePos)
    await app.advance(1)
    // The address page is gone from the stack: the profile took its place instead of opening above
    // it.
    expect(app.stack()).toEqual([workbench, profile])
  })

  it('a refused save still returns to the profile; an empty street is saved empty', async () => {
    await openOn(withData(savePos, pick), { update: { code: 500, success: false, message: '保存失败' } })
    await app.tap('详细地址')
    await app.advance(300)
    await app.type('请输入详细地址', '')
    findByText(popup()!, '确定')?.click()
    await app.advance(300)
    await app.tap('保存店铺地址')
    // Confirming the empty field clears the street the query brought, and the save sends it as "".
    expect(app.sentTo(updateShopPhoneAndAddressUrl)[0]?.body).toMatchObject({ otherAddress: '' })
    await app.advance(500)
    expect(app.toasts).toEqual(['保存失败'])
    expect(app.stack()).toEqual([workbench, profile])
  })

  it('reads its query as texts alone', async () => {
    // An object and an array read as empty, while the number 7 reads as the text "7".
    await openOn(withData(savePos, { name: { html: '<b>x</b>' }, address: 7, province: ['海南省'] }))
    expect(app.text()).toContain('定位地址 7 详细地址 地址将展示')
  })
})

describe('the place search', () => {
  it('searches the region it was given at once; a place goes back to the address page, split', async () => {
    await openOn(withData(savePos, { name: '滨海大道88号', address: '广东省深圳市南山区' }))
    await app.tap('选择定位地址')
    expect(app.stack()).toEqual([workbench, selectPos])
    // The region text from the address page becomes the keywords, sent on opening without a tap.
    expect(searches()).toEqual([{ keywords: '广东省深圳市南山区', key: 'test-map-key' }])
    expect(app.text()).toContain(
      '深圳湾公园 广东省深圳市南山区滨海大道 人民公园 新疆维吾尔自治区乌鲁木齐市天山区',
    )
    await app.tap('人民公园')
    expect(app.stack()).toEqual([workbench, savePos])
    expect(app.text()).toContain('定位地址 新疆维吾尔自治区乌鲁木齐市天山区 详细地址 人民公园')
    await app.tap('保存店铺地址')
    // The street is the place's name, not its address, and the regions come from splitting its
    // district; the query this test began with named no province, city or county.
    expect(app.sentTo(updateShopPhoneAndAddressUrl)[0]?.body).toMatchObject({
      otherAddress: '人民公园',
      province: '新疆维吾尔自治区',
      city: '乌鲁木齐市',
      country: '天山区',
    })
  })

  it('without a region shows nothing until the owner searches, by the keyboard or the cancel button', async () => {
    await openOn(withData(selectPos, { address: '' }))
    expect(searches()).toEqual([])
    expect(app.text()).not.toContain('公园')
    await app.type('搜索地址', '公园')
    await app.submit('搜索地址')
    expect(app.text()).toContain('深圳湾公园')
    await app.tap('取消')
    // The keyboard and the button 取消 each start a search with the text in the field, hence two
    // equal requests.
    expect(searches()).toEqual([
      { keywords: '公园', key: 'test-map-key' },
      { keywords: '公园', key: 'test-map-key' },
    ])
  })

  it('a failed search leaves the list as it was, without a message; only the latest answer counts', async () => {
    await openOn(withData(selectPos, { address: '公园' }))
    expect(app.text()).toContain('深圳湾公园')
    app.backend.otherwise({ status: 502, body: '<html>bad gateway</html>' })
    await app.tap('取消')
    expect(app.text()).toContain('深圳湾公园')
    expect(app.toasts).toEqual([])

    // The answer for 深圳 takes 300 ms and the later search for 人民 is answered at once, so the older
    // answer arrives last and must be dropped.
    app.backend.otherwise((sent: SentRequest) =>
      (sent.body as { keywords?: string }).keywords === '深圳'
        ? { delay: 300, status: '1', tips: [places[0]] }
        : { status: '1', tips: [places[1]] },
    )
    await app.type('搜索地址', '深圳')
    await app.tap('取消')
    await app.type('搜索地址', '人民')
    await app.tap('取消')
    await app.advance(300)
    expect(app.text()).toContain('人民公园')
    expect(app.text()).not.toContain('深圳湾公园')
  })
})

describe('the address flow', () => {
  it('replaces page by page and ends on a new profile with the new address', async () => {
    await openOn(profile)
    await app.tap('滨海大道88号')
    await app.tap('选择定位地址')
    await app.tap('深圳湾公园')
    // The shop is scripted anew before the save, since the profile that opens afterwards loads it
    // again.
    app.backend.on(
      'second',
      myShopUrl,
      ok({ ...shop, other_address: '深圳湾公园', province: '广东省', city: '深圳市', country: '南山区' }),
    )
    await app.tap('保存店铺地址')
    await app.advance(500)
    // Four replacements later (address, search, address, profile) the stack is no deeper than at
    // the start.
    expect(app.stack()).toEqual([workbench, profile])
    expect(app.text()).toContain('省市区 广东省深圳市南山区 详细地址 深圳湾公园')
  })
})
