/*
 * Opens the seller's workbench in a started app and checks its tool grids, stored values, Monday
 * reminder and header. `openWorkbench` fixes the clock, scripts the shop reply and starts the app;
 * tests vary the shop's fields, the reply or the day, then read the result through `grid`,
 * `popupText`, storage and the page stack. The clock stays fake throughout, so delays and closing
 * popups need an explicit `advance`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { myShopUrl } from '@/core/api'
import { probe, probeText, signedIn, startApp, ok, type AppHandle, type Reply } from '@/testing'

let app: AppHandle
afterEach(() => app?.unmount())

const workbench = '/pages_seller/shop/index'
/**
 * Months count from zero, so this is 2 June 2025, a Monday.
 */
const monday = new Date(2025, 5, 2, 10)
const tuesday = new Date(2025, 5, 3, 10)

const probes = [
  'pages/tabs/index',
  'pages_seller/shop/info',
  'pages_seller/goods/verifySell',
  'pages_seller/goods/publish/step_1',
  'pages_seller/goods/manage',
  'pages_seller/shop/storeApplication/index',
].map(probe)

/**
 * The defaults describe an ordinary shop that has signed, so neither the franchise grid, the
 * supplier grid nor the reminder appears unless a test overrides fields.
 */
const shop = (fields: Record<string, unknown> = {}) => ({
  id: 5020,
  companyName: '海口骑楼特产店',
  ownShopId: 'TS5020',
  computerImageUrl: 'https://ombrix.img.test/shop.jpg',
  storeType: 1,
  storeStatus: 0,
  franchiseSigned: 1,
  isDisplay: 1,
  ...fields,
})

async function openWorkbench(reply: Reply = ok(shop()), day = tuesday): Promise<AppHandle> {
  // The date is set before the app starts because the reminder depends on the day the shop is
  // loaded. Tuesday is the default, which keeps the reminder out of tests that are not about it.
  vi.useFakeTimers({ now: day })
  app = await startApp({
    fakeTimers: true,
    url: workbench,
    storage: signedIn,
    extraPages: probes,
    script: (backend) => backend.on('second', myShopUrl, reply),
  })
  return app
}

/** The cells of the tools section under `heading` (a picture alone reads as its label); null without it. */
function grid(heading: string): string[] | null {
  const section = [...app.page().querySelectorAll('section')].find(
    (element) => element.querySelector('h2')?.textContent === heading,
  )
  // Null tells a missing section from one that is present without buttons, which would give an
  // empty array.
  if (!section) return null
  // A supplier cell has no text, so the picture's `alt` stands in for its label.
  return [...section.querySelectorAll('button')].map(
    (button) => button.textContent?.trim() || button.querySelector('img')?.alt || '',
  )
}

/**
 * Searches the whole document rather than the page element, and skips popups that are still
 * mounted but hidden with `display: none`. Without a visible popup the result is an empty string,
 * so the text checks need no null handling.
 */
const popupText = () => document.querySelector('.van-popup:not([style*="display: none"])')?.textContent ?? ''

/**
 * Lets the clock move on, as it does between a user's taps: Vue takes a tap only to listeners that were
 * in place before it, and fake timers stop the clock.
 */
const aMomentLater = () => app.advance(100)

/**
 * Going to another page and back makes the workbench show again, which loads the shop a second
 * time.
 */
async function showAgain(): Promise<void> {
  await app.open('/pages_seller/shop/info', 'navigateTo')
  await app.back()
}

/**
 * Order matters in both lists, since the grids are compared with `toEqual`. "我要进货" is left out of
 * `franchise` because it depends on the store status and stands first when present.
 */
const common = ['发布商品', '商品管理', '用户订单', '规格管理', '店铺信息', '我的账户']
const franchise = ['进货订单', '进货商品', '货款账户', '提货券订单', '提货券账户', '邀请业绩', '协议上传']

describe('the tools grids', () => {
  // Store types match as a number or as digits in text, except for "加盟店申请", which needs the number
  // 1 itself; that is why type "1" yields just the six common tools. For type 2, status 0 shows
  // the full franchise grid, status 1 drops its first cell and status 2 hides the whole grid.
  it.each([
    { what: 'an ordinary shop', fields: { storeType: 1 }, grids: [[...common, '加盟店申请'], null, null] },
    { what: 'a store type of "1" as text', fields: { storeType: '1' }, grids: [common, null, null] },
    {
      what: 'a franchise store',
      fields: { storeType: 2, storeStatus: 0 },
      grids: [common, ['我要进货', ...franchise], null],
    },
    {
      what: 'a franchise store that buys nothing',
      fields: { storeType: 2, storeStatus: 1 },
      grids: [common, franchise, null],
    },
    {
      what: 'a closed franchise store',
      fields: { storeType: 2, storeStatus: 2 },
      grids: [common, null, null],
    },
    {
      what: 'a supplier',
      fields: { storeType: 3 },
      grids: [common, null, ['供货商品', '供货订单', '供应商信息']],
    },
    { what: 'a hidden supplier', fields: { storeType: 3, isDisplay: 2 }, grids: [common, null, null] },
  ])('$what', async ({ fields, grids }) => {
    await openWorkbench(ok(shop(fields)))
    expect([grid('常用工具'), grid('加盟店工具'), grid('供应商工具')]).toEqual(grids)
  })

  it('shows the shop bar and keeps the shop for the publishing pages on every show', async () => {
    // The delay leaves a window of 300 ms in which the loading indicator can be observed before
    // the reply arrives.
    await openWorkbench({ delay: 300, ...ok(shop()) })
    expect(app.platform.control.screen()).toEqual({ kind: 'loading', title: '加载中' })
    await app.advance(300)
    expect(app.text()).toContain('海口骑楼特产店 店铺ID：TS5020 店铺信息')
    expect(app.page().querySelector('img[alt="店铺图片"]')?.getAttribute('src')).toBe(
      'https://ombrix.img.test/shop.jpg',
    )
    expect(app.storage.get('storeInfo')).toEqual(shop())
    // Registering the same address again changes the answer for the next load, so the new name can
    // come from nothing but a second request.
    app.backend.on('second', myShopUrl, ok(shop({ companyName: '新店名' })))
    await showAgain()
    expect(app.sentTo(myShopUrl)).toHaveLength(2)
    expect(app.text()).toContain('新店名')
  })

  // The refusal carries a supplier's data on purpose: were it applied despite the failure, the
  // franchise grid would vanish and the stored shop would change.
  it.each([
    ['a refusal', { code: 500, success: false, message: '失败', data: { storeType: 3 } }],
    ['a lost reply', 'timeout'],
  ] as [string, Reply][])('keeps what it showed and stored after %s', async (_what, failure) => {
    await openWorkbench(ok(shop({ storeType: 2 })))
    app.backend.on('second', myShopUrl, failure)
    await showAgain()
    await app.advance(3000)
    // Eight cells are "我要进货" plus the seven in `franchise`, since the shop's status is 0.
    expect(grid('加盟店工具')).toHaveLength(8)
    expect(app.storage.get('storeInfo')).toEqual(shop({ storeType: 2 }))
  })

  it('the first failed load shows an empty bar and the six common tools', async () => {
    await openWorkbench({ code: 500, success: false, message: '失败' })
    // Without a loaded shop there is no store type, so the application cell, which needs the
    // number 1, is absent.
    expect(grid('常用工具')).toEqual(common)
    expect(app.text()).toContain('店铺ID： 店铺信息')
    // Reading a key that was never stored gives an empty string here.
    expect(app.storage.get('storeInfo')).toBe('')
  })
})

describe('a tap on a tool', () => {
  it('keeps the store type as "shopType" and opens its page; the publishing wizard starts a new item', async () => {
    await openWorkbench(ok(shop({ storeType: 1, franchiseSigned: 0 })))
    // "other" is the control: it has to survive, which shows that the wizard clears its own keys
    // and not the whole storage.
    for (const key of ['productIdMoon', 'productIdOneTwo', 'reason', 'other']) app.storage.set(key, 'kept')
    await app.tap('发布商品')
    expect(app.text()).toContain(probeText('/pages_seller/goods/publish/step_1'))
    expect(
      ['productIdMoon', 'productIdOneTwo', 'reason', 'other'].map((key) => app.storage.get(key)),
    ).toEqual(['', '', '', 'kept'])
    expect(app.storage.get('shopType')).toBe(1)
  })

  it.each([
    ['商品管理', probeText('/pages_seller/goods/manage', { newShopType: '0' })],
    ['加盟店申请', probeText('/pages_seller/shop/storeApplication/index', { isSigned: '0', isSupple: '0' })],
  ])('%s opens its page with its query', async (tool, shows) => {
    await openWorkbench(ok(shop({ storeType: 1, franchiseSigned: 0 })))
    // Opening a tool other than the publishing wizard must leave a started item's keys alone.
    app.storage.set('productIdMoon', 'kept')
    await app.tap(tool)
    expect(app.text()).toContain(shows)
    expect(app.storage.get('productIdMoon')).toBe('kept')
  })
})

describe('the agreement reminder', () => {
  // Meets every condition of the reminder except the day. Each row below then breaks one condition
  // at most, so a failing row points at the rule concerned.
  const franchiseStore = { storeType: 2, storeStatus: 0, franchiseSigned: 0 }

  it.each([
    { what: 'on a Monday', fields: {}, day: monday, shown: true },
    { what: 'on a Tuesday', fields: {}, day: tuesday, shown: false },
    { what: 'once the agreement is in', fields: { franchiseSigned: 1 }, day: monday, shown: false },
    { what: 'for a closed store', fields: { storeStatus: 2 }, day: monday, shown: false },
    { what: 'for an ordinary shop', fields: { storeType: 1 }, day: monday, shown: false },
  ])('$what: shown $shown', async ({ fields, day, shown }) => {
    await openWorkbench(ok(shop({ ...franchiseStore, ...fields })), day)
    expect(popupText().includes('协议补签')).toBe(shown)
  })

  it('"稍后补签" closes it until the next show; "立即补签" opens the agreement upload', async () => {
    await openWorkbench(ok(shop(franchiseStore)), monday)
    expect(popupText()).toContain('系统检测到您尚未上传和供应商的合作协议，请立即上传以便保证账号正常使用')
    await app.tap('稍后补签')
    // Gives the popup time to finish closing, because `popupText` still counts it until it is
    // hidden.
    await app.advance(500)
    expect(popupText()).not.toContain('协议补签')
    await showAgain()
    expect(popupText()).toContain('协议补签')
    await app.tap('立即补签')
    expect(app.text()).toContain(
      probeText('/pages_seller/shop/storeApplication/index', { isSigned: '0', isSupple: '1' }),
    )
  })
})

describe('the header', () => {
  it('the arrow switches to the mine tab', async () => {
    await openWorkbench()
    await app.tap('返回')
    expect(app.stack()).toEqual(['/pages/tabs/index'])
  })

  it('gets its background while the page is scrolled past 35 px', async () => {
    await openWorkbench()
    const background = () => app.page().querySelector('header')?.style.background
    // The limit itself is excluded: 36 px gives the background, 35 px gives a transparent header
    // again.
    await app.scroll(36)
    expect(background()).toBe('#F7F7F7')
    await app.scroll(35)
    expect(background()).toBe('transparent')
  })

  it('the drop-down opens from the right button and closes on any tap, its own item included', async () => {
    await openWorkbench()
    await app.tap('更多')
    expect(app.text()).toContain('商品核销')
    await app.tap('常用工具')
    expect(app.text()).not.toContain('商品核销')
    await app.tap('更多')
    // The second tap on the button counts as a tap anywhere, so it closes the menu instead of
    // opening it anew.
    await app.tap('更多')
    expect(app.text()).not.toContain('商品核销')
    await app.tap('更多')
    // The item has only just been drawn, so without moving the clock its listener would ignore the
    // tap.
    await aMomentLater()
    await app.tap('商品核销')
    expect(app.text()).not.toContain('商品核销')
  })

  // The bare "88" is valid JSON too, but it parses to a number without an `orderId`, so the
  // workbench has to stay in place.
  it.each([
    [
      'a pickup record',
      '{"orderId":88,"isPubGoods":2}',
      probeText('/pages_seller/goods/verifySell', { orderId: '88', isPubGoods: '2' }),
    ],
    ['a bare order id', '88', null],
  ])('the check-off scan of %s', async (_what, result, opens) => {
    await openWorkbench()
    app.platform.control.script('scanner.scan', () => ({ result, scanType: 'QR_CODE' }))
    await app.tap('更多')
    await aMomentLater()
    await app.tap('商品核销')
    if (opens) expect(app.text()).toContain(opens)
    else expect(app.stack()).toEqual([workbench])
  })
})
