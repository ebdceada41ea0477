/*
 * Drives the mine tab inside a started app whose back ends answer from a script, and checks what a
 * user would notice: requests sent, text, toasts, dialogs, device calls and the page stack.
 * `openMine` supplies a signed-in session and a default reply for each path, and a test overrides
 * just the part it is about. The handle goes into the module variable `app`, so the hook after
 * each test can unmount it. Time is faked: delayed effects appear when a test advances the clock,
 * which lets the tests check the last millisecond before a deadline and the deadline itself.
 */
import { afterEach, describe, expect, it } from 'vitest'
import {
  accountStateApi,
  myShopUrl,
  orderListUrl,
  publicCardsListApi,
  queryServicePhoneUrl,
  queryUserByAccountsApi,
  voucherBalanceUrl,
} from '@/core/api'
import { appConfig } from '@/core/config'
import { $store } from '@/core/store'
import { probe, probeText, startApp, type AppHandle, type Reply, type StartOptions } from '@/testing'
import { tapElement } from '@/testing/screen'

/**
 * The version check's path. It is answered like the other requests, but `pageRequests` leaves it
 * out so that the request counts cover the tab's own loading.
 */
const upgradePath = '/api/common/appVersion/upgrade'
const userQueryPath = queryUserByAccountsApi.route.path
const cardsPath = publicCardsListApi.route.path
const accountStatePath = accountStateApi.route.path
/**
 * The comma here is the half-width one. The news tab's test expects the same words with a
 * full-width comma, so the two texts are not interchangeable.
 */
const signInToast = '还未登录哦,请先登录!'

/**
 * Carries the old name, while the default refresh reply carries a new one, so the name on the page
 * tells which of the two records is being shown.
 */
const tradeCenterUser = {
  token: 'fake-trade-token',
  userId: 't-1',
  accounts: 'A-1',
  userName: '旧名字',
  headAdd: '',
}
const user = { userId: 'u-1', phone: '13800000000', token: 'fake-main-token' }
/**
 * The first test lists exactly these four keys when it checks that nothing was written to storage,
 * so a key added here must be added there too.
 */
const signedIn = { isLogin: true, userInfo: user, tqxUserInfo: tradeCenterUser, token: 'fake-main-token' }

/**
 * Probe pages for the places the tab leads to; a probe prints its path and query, which the tests
 * match with `probeText`. Paths have no leading slash here, but do have one in the page stack and
 * in `probeText`.
 */
const targets = [
  'pages_login/index',
  'pages_user/my/set/openShop',
  'pages_user/my/set/index',
  'pages_user/order/search',
  'pages_order/list/index',
  'pages_productPickup/pickOrder',
  'pages_transaction/index',
  'pages_one/countyCoupon',
  'pages_one/integral/bindingBnak',
  'pages_one/add/baseInfo',
  'pages_seller/shop/index',
  'pages_agency/index',
  'pages_user/my/h5Share',
  'pages_document/applyToJoin',
  'pages_account/setAccountInformation',
  'pages_account/bindBankcard',
].map(probe)

/**
 * Each reply given here replaces its default whole; nothing is merged. A test that sets `voucher`,
 * for example, has to give the code and the nested data as well.
 */
interface MineScript {
  userQuery?: Reply
  cards?: Reply
  voucher?: Reply
  shop?: Reply
  accountState?: Reply
  servicePhone?: Reply
  apkVersion?: string
  start?: StartOptions
}

let app: AppHandle | undefined
// `app` is still undefined if the first start failed. `appConfig` is one object shared by all the
// tests of this file, and the update tests set its `SDKVN`; without the reset that version would
// carry over into the next test.
afterEach(() => {
  app?.unmount()
  Object.assign(appConfig, { SDKVN: '', versionCode: '' })
})

async function openMine(script: MineScript = {}): Promise<AppHandle> {
  // `script.start` is spread over the defaults key by key, so `start: { storage: {} }` replaces
  // the whole signed-in storage and gives a signed-out start.
  app = await startApp({
    url: '/pages/tabs/index',
    fakeTimers: true,
    storage: signedIn,
    extraPages: targets,
    ...script.start,
    // Placed after the spread, so the options in `start` cannot replace the scripted replies.
    script(backend) {
      backend.on(
        'trade',
        userQueryPath,
        script.userQuery ?? { code: '200', success: true, data: { ...tradeCenterUser, userName: '新名字' } },
      )
      backend.on('main', cardsPath, script.cards ?? { code: 200, success: true, data: [] })
      // The amount is in cents: 12345 / 100 is 123.45, which the page shows as "提货券:123.45".
      backend.on(
        'second',
        voucherBalanceUrl,
        script.voucher ?? { code: 200, success: true, data: { data: { tqxAvailableBalance: 12345 } } },
      )
      // `data: null` means that the user has no shop, so by default the tile reads "商家入驻" and a
      // tap goes on to the bank-card check.
      backend.on('second', myShopUrl, script.shop ?? { code: 200, success: true, data: null })
      backend.on('trade', accountStatePath, script.accountState ?? { code: '200', data: {} })
      backend.on(
        'second',
        queryServicePhoneUrl,
        script.servicePhone ?? { code: 200, data: [{ phone: '12315' }] },
      )
      // By default the offered version equals the "3.0.1" that the update tests put in storage;
      // those tests pass "3.0.2" to make a newer one available.
      backend.on('trade', upgradePath, {
        code: '200',
        data: {
          apkVersion: { appVersonName: script.apkVersion ?? '3.0.1' },
          wgtVersion: { appVerson: '1230' },
        },
      })
    },
  })
  return app
}

/**
 * Keeps the order of sending, so comparing with a list also checks which request was started
 * first.
 */
const pageRequests = (mine: AppHandle) =>
  mine.requests
    .filter((request) => request.path !== upgradePath)
    .map((request) => [request.backend, request.path])

/**
 * Gives one argument list per call, so a single call with one argument reads `[['12315']]`, and an
 * empty array means that the call was not made.
 */
const deviceCalls = (mine: AppHandle, name: string) =>
  mine.platform.control.calls.filter((call) => call.name === name).map((call) => call.args)

/** Taps the control labelled `label` (an icon button). */
async function tapLabelled(mine: AppHandle, label: string): Promise<void> {
  // Icon buttons have no text for `mine.tap` to find, so they are looked up by their accessible
  // label.
  const element = mine.page().querySelector<HTMLElement>(`[aria-label="${label}"]`)
  if (!element) throw new Error(`nothing is labelled "${label}"`)
  tapElement(element)
  // Lets the work started by the tap settle, so the caller can assert straight after awaiting this
  // helper.
  await mine.flush()
}

describe('pages/tabs/index', () => {
  describe('signed in', () => {
    it('starts the four requests together, shows the refreshed user, ID and balance, and writes nothing', async () => {
      const mine = await openMine()
      // The order is that of the calls in `onshowMethods`, which starts all four without waiting
      // for any reply; reordering them there changes this list.
      expect(pageRequests(mine)).toEqual([
        ['trade', userQueryPath],
        ['main', cardsPath],
        ['second', voucherBalanceUrl],
        ['second', myShopUrl],
      ])
      // The account comes from the stored trade-centre user, the only place that has it before the
      // refresh is answered.
      expect(mine.requests.find((request) => request.path === userQueryPath)?.body).toEqual({
        accounts: 'A-1',
      })
      expect(mine.text()).toContain('新名字')
      expect(mine.text()).toContain('ID:A-1')
      expect(mine.text()).toContain('提货券:123.45')
      expect(mine.text()).toContain('商家入驻')
      // The page already shows the new name, yet storage still holds the old record: the refresh
      // lives in page memory alone.
      expect(mine.storage.get('tqxUserInfo')).toEqual(tradeCenterUser)
      expect(mine.storage.keys().sort()).toEqual(['isLogin', 'token', 'tqxUserInfo', 'userInfo'])
    })

    it('keeps the stored user after a refused refresh, with its message, and reads a missing balance as 0.00', async () => {
      // Two different failures. The refused refresh leaves the stored record in place and toasts
      // its message. The voucher reply does have its inner record, but no number in it, so
      // `voucherBalance` returns 0 and not undefined, and the page shows 0.00.
      const mine = await openMine({
        userQuery: { code: '500', success: false, message: '账户异常' },
        voucher: { code: 200, data: { data: {} } },
      })
      expect(mine.toasts).toEqual(['账户异常'])
      expect(mine.text()).toContain('旧名字')
      expect(mine.text()).toContain('提货券:0.00')
    })

    it('shows "Tesselin用户" and the default avatar for an empty name and picture', async () => {
      // The refreshed record replaces the stored one as a whole. It has no name and no picture, so
      // the page falls back to its defaults even though storage still holds "旧名字".
      const mine = await openMine({ userQuery: { code: '200', success: true, data: { accounts: 'A-1' } } })
      expect(mine.text()).toContain('Tesselin用户')
      const avatar = mine.page().querySelector('.mine-header__avatar img')
      expect(avatar?.getAttribute('src')).toMatch(/defaultAvatar\.png$/)
    })

    it('opens the profile from the name, the voucher page from the voucher text alone', async () => {
      const mine = await openMine()
      await mine.tap('提货券:123.45')
      // The whole stack is compared, so a voucher tap that also opened the profile behind it would
      // fail here.
      expect(mine.stack()).toEqual(['/pages/tabs/index', '/pages_one/countyCoupon'])
      await mine.back()
      await mine.tap('新名字')
      expect(mine.stack()).toEqual(['/pages/tabs/index', '/pages_user/my/set/openShop'])
    })

    it.each([
      { entry: '商品订单', page: '/pages_user/order/search' },
      { entry: '市场订单', page: '/pages_order/list/index' },
      { entry: '提货订单', page: '/pages_productPickup/pickOrder' },
    ])('the order chooser opens $entry with id=0 and closes', async ({ entry, page }) => {
      const mine = await openMine()
      await mine.tap('我的订单')
      await mine.tap(entry)
      // The probe's text includes the query, so this checks the `id=0` and not just the path.
      expect(mine.text()).toContain(probeText(page, { id: '0' }))
      await mine.back()
      // Gives the chooser time to disappear after the return; "提货订单" is the text of a chooser
      // entry, so its absence shows that the chooser has closed.
      await mine.advance(500)
      expect(mine.text()).not.toContain('提货订单')
    })

    it("brings the goods orders' list ahead: its code once the tab has settled, its first orders as it opens", async () => {
      const mine = await openMine()
      // Advancing by 0 runs the timers that are already due. The prefetch is expected after that
      // step, once the tab's start is over.
      await mine.advance(0)
      expect(deviceCalls(mine, 'runtime.prefetchPage')).toEqual([['pages_user/order/search']])
      await mine.tap('我的订单')
      await mine.tap('商品订单')
      // The probe standing in for the list sends nothing itself.
      expect(
        mine.requests.filter((request) => request.path === orderListUrl).map((request) => request.body),
      ).toEqual([{ pageNum: 1, pageSize: 10, status: '', refund: 0, orderType: '', goodsName: '' }])
    })

    it('"劳动信息" passes the user’s phone', async () => {
      const mine = await openMine()
      await mine.tap('劳动信息')
      // The phone comes from the main back end's user in "userInfo"; the trade-centre user in this
      // test has no phone field.
      expect(mine.text()).toContain(probeText('/pages_agency/index', { phone: '13800000000' }))
    })

    describe('the merchant tile', () => {
      it('opens the seller workbench for an approved shop in force', async () => {
        // State 2 is an approved shop, and any status other than 0 then leads to the workbench.
        // The tile is found under "我的店铺" because state 2 also changes its label.
        const mine = await openMine({ shop: { code: 200, data: { businessCheckState: 2, status: 1 } } })
        await mine.tap('我的店铺')
        expect(mine.stack().at(-1)).toBe('/pages_seller/shop/index')
      })

      it('toasts "店铺已禁用" for a disabled shop under review', async () => {
        // State 1 keeps the label "商家入驻". Status 0 is checked before the bank card: the default
        // reply has no card, so without that order the tap would ask to complete the profile.
        const mine = await openMine({ shop: { code: 200, data: { businessCheckState: 1, status: 0 } } })
        await mine.tap('商家入驻')
        expect(mine.toasts).toEqual(['店铺已禁用'])
        expect(mine.stack()).toEqual(['/pages/tabs/index'])
      })

      it('opens the merchant entry for a user with a bound card', async () => {
        // Only the length of the card list counts, so one record with any content is enough to
        // pass the check.
        const mine = await openMine({ cards: { code: 200, data: [{ id: 1 }] } })
        await mine.tap('商家入驻')
        expect(mine.stack().at(-1)).toBe('/pages_one/add/baseInfo')
      })

      it('asks to complete the profile first without a card; "去完善" opens the card binding', async () => {
        const mine = await openMine()
        await mine.tap('商家入驻')
        expect(mine.dialogs).toEqual([
          { title: '提示', content: '请先完善资料', cancelText: '暂不处理', confirmText: '去完善' },
        ])
        await mine.answerDialog(true)
        // The parameter name is spelled `accountBnak` in the address, and its value arrives as the
        // text "2".
        expect(mine.text()).toContain(probeText('/pages_one/integral/bindingBnak', { accountBnak: '2' }))
      })
    })

    describe('apply to join', () => {
      // `commit` is the number the tap leaves in the store's register form: 0 when the application
      // page opens, 1 when the user is sent to open the funds account first. With `accountStatus`
      // 1 and `cardStatus` 0, for instance, the account exists but is not fully opened, so the
      // card-binding page opens with 1.
      it.each([
        { state: { accountStatus: 1, cardStatus: 1 }, page: '/pages_document/applyToJoin', commit: 0 },
        { state: { accountStatus: 1, cardStatus: 0 }, page: '/pages_account/bindBankcard', commit: 1 },
        {
          state: { accountStatus: 0, cardStatus: 0 },
          page: '/pages_account/setAccountInformation',
          commit: 1,
        },
      ])('$state opens $page', async ({ state, page, commit }) => {
        const mine = await openMine({ accountState: { code: '200', success: true, data: state } })
        // The account state is requested on the tap, not at the show, which is why the first test
        // sees four requests without it.
        await mine.tap('申请加盟')
        expect(mine.stack()).toEqual(['/pages/tabs/index', page])
        expect($store.state.registerForm.userOpenAccountType).toBe(commit)
      })

      it('toasts a refusal and stays', async () => {
        const mine = await openMine({ accountState: { code: '500', success: false, message: '查询失败' } })
        await mine.tap('申请加盟')
        expect(mine.toasts).toEqual(['查询失败'])
        expect(mine.stack()).toEqual(['/pages/tabs/index'])
      })
    })

    describe('the consumer-rights hotline', () => {
      it('asks before dialling, and on Android explains the permission first', async () => {
        const mine = await openMine()
        await mine.tap('消费维权')
        // The last request is the one sent by the tap; it looks up the number that the dialog then
        // shows.
        expect(mine.requests.at(-1)?.body).toEqual({ genre: 1 })
        expect(mine.dialogs).toEqual([{ title: '即将为你拨打消费维权电话', content: '12315' }])
        await mine.answerDialog(true)
        // Both device calls are checked after the dialog is confirmed: the permission is requested
        // by name, then the looked-up number is dialled.
        expect(deviceCalls(mine, 'permissions.request')).toEqual([['CALL_PHONE']])
        expect(deviceCalls(mine, 'phone.call')).toEqual([['12315']])
      })

      it('dials at once on iOS, and the national hotline from the build’s setting', async () => {
        // `start` switches the system to iOS. The empty permission list at the end shows that this
        // platform dials without the Android permission step.
        const mine = await openMine({
          start: { storage: signedIn, system: { platform: 'ios', osName: 'iOS' } },
        })
        await mine.tap('400-100-2000')
        expect(deviceCalls(mine, 'phone.call')).toEqual([['400-100-2000']])
        expect(deviceCalls(mine, 'permissions.request')).toEqual([])
      })

      it('does nothing when the number cannot be had', async () => {
        const mine = await openMine({ servicePhone: { code: 500, message: '忙' } })
        await mine.tap('消费维权')
        // Dialogs and toasts are compared together: the refusal's message "忙" is not shown, unlike
        // the message of a refused user refresh.
        expect([mine.dialogs, mine.toasts]).toEqual([[], []])
      })
    })

    it('draws the personal QR code of the trade-centre account, black on white, and a tap closes it', async () => {
      const mine = await openMine()
      await tapLabelled(mine, '我的二维码')
      // Runs the timers already due, so that the code image has its source before it is read.
      await mine.advance(0)
      // Searched from the document, not from the page element, so the overlay is found wherever it
      // is mounted.
      const overlay = document.querySelector<HTMLElement>('.mine-qr')
      const code = overlay?.querySelector<HTMLImageElement>('img[alt="我的二维码"]')
      expect(code?.src).toMatch(/^data:image\/svg\+xml/)
      // The image is a data URL with percent-encoded SVG after the comma. It has to be decoded
      // first, because a colour such as "#ffffff" does not appear literally in the encoded text.
      const svg = decodeURIComponent(code?.src.split(',')[1] ?? '')
      expect(svg).toContain('fill="#ffffff"')
      expect(svg).toContain('stroke="#000000"')
      overlay?.click()
      await mine.flush()
      expect(document.querySelector('.mine-qr')).toBeNull()
    })

    it('runs the show again 1500 ms after a pull-down', async () => {
      // The refresher asks its scroll parent how far it is scrolled; happy-dom's window answers undefined.
      Object.defineProperty(window, 'scrollTop', { configurable: true, value: 0 })
      const mine = await openMine()
      const track = mine.page().querySelector<HTMLElement>('.van-pull-refresh__track')
      if (!track) throw new Error('no refresher')
      // Builds one finger's event. On `touchend` the finger has left the screen, so `touches` is
      // empty and the point is reported in `changedTouches` alone, as browsers do.
      const touch = (type: string, y: number) => {
        const point = new Touch({ identifier: 1, target: track, clientX: 100, clientY: y })
        track.dispatchEvent(
          new TouchEvent(type, {
            bubbles: true,
            touches: type === 'touchend' ? [] : [point],
            changedTouches: [point],
          }),
        )
      }
      touch('touchstart', 0)
      touch('touchmove', 150)
      touch('touchmove', 300)
      touch('touchend', 300)
      await mine.flush()
      // Releasing the pull sends nothing by itself: these four requests are those of the first
      // show. The count stays at 4 up to 1499 ms and reaches 8 at 1500 ms, one full set more.
      expect(pageRequests(mine)).toHaveLength(4)
      await mine.advance(1499)
      expect(pageRequests(mine)).toHaveLength(4)
      await mine.advance(1)
      expect(pageRequests(mine)).toHaveLength(8)
      // Possible because the property was defined as configurable; left on the window it would
      // still be there for the tests that follow.
      Reflect.deleteProperty(window, 'scrollTop')
    })
  })

  describe('signed out', () => {
    it('invites to sign in, asks for nothing, and the merchant tile does nothing', async () => {
      // The empty storage replaces the signed-in one, so `onshowMethods` returns before it starts
      // any of its requests.
      const mine = await openMine({ start: { storage: {} } })
      expect(mine.text()).toContain('立即登录')
      expect(mine.text()).toContain('点击登录，精彩永不丢失')
      expect(pageRequests(mine)).toEqual([])
      await mine.tap('商家入驻')
      expect([mine.toasts, mine.dialogs, mine.stack()]).toEqual([[], [], ['/pages/tabs/index']])
      await mine.tap('立即登录')
      expect(mine.stack().at(-1)).toBe('/pages_login/index')
    })

    it.each(['申请加盟', '我的二维码'])(
      '"%s" toasts and replaces the tab by the sign-in page 2000 ms later',
      async (control) => {
        const mine = await openMine({ start: { storage: {} } })
        // The first control is found by its text; the QR code is an icon and needs its label.
        if (control === '申请加盟') await mine.tap(control)
        else await tapLabelled(mine, control)
        expect(mine.toasts).toEqual([signInToast])
        await mine.advance(1999)
        expect(mine.stack()).toEqual(['/pages/tabs/index'])
        await mine.advance(1)
        // The stack holds the sign-in page alone, so the tab was replaced and going back does not
        // return to it.
        expect(mine.stack()).toEqual(['/pages_login/index'])
      },
    )

    it('forgets the balance and the shop when the session is gone at the next show', async () => {
      const mine = await openMine({ shop: { code: 200, data: { businessCheckState: 2, status: 1 } } })
      expect(mine.text()).toContain('我的店铺')
      // Leaving for the profile page and coming back is what makes the tab run its show again; the
      // session is ended in between.
      await mine.tap('新名字')
      $store.commit('unLogin')
      await mine.back()
      expect(mine.text()).toContain('立即登录')
      // `onshowMethods` empties the check state but keeps the shop record, and the label returns
      // to "商家入驻" because it needs both.
      expect(mine.text()).toContain('商家入驻')
      expect(mine.text()).not.toContain('提货券')
    })
  })

  describe('with a newer version waiting', () => {
    // The stored version is older than the "3.0.2" these tests offer, so the update dialog is
    // already open when the tab appears.
    const armed = { storage: { ...signedIn, version: '3.0.1' } }
    const dialogShown = (mine: AppHandle) => mine.page().textContent?.includes('发现新版本') === true

    it('opens the update dialog 100 ms after a refused entry, but not after apply-to-join', async () => {
      const mine = await openMine({ apkVersion: '3.0.2', start: armed })
      // Closes the dialog of the start, so that one seen later must come from a tap.
      await mine.tap('暂不升级')
      appConfig.SDKVN = '3.0.2'

      await mine.tap('申请加盟')
      // 500 ms is well past the 100 ms after which a refused entry opens the dialog, so none is
      // pending from this tap.
      await mine.advance(500)
      expect([dialogShown(mine), mine.stack()]).toEqual([false, ['/pages/tabs/index']])

      await mine.tap('发布管理')
      await mine.advance(99)
      expect(dialogShown(mine)).toBe(false)
      await mine.advance(1)
      expect([dialogShown(mine), mine.stack()]).toEqual([true, ['/pages/tabs/index']])
    })

    it('a tap on the merchant tile cancels a pending dialog', async () => {
      const mine = await openMine({ apkVersion: '3.0.2', start: armed })
      await mine.tap('暂不升级')
      appConfig.SDKVN = '3.0.2'
      // Starts the 100 ms wait for the dialog; the merchant tap comes before any of it has passed.
      await mine.tap('发布管理')
      await mine.tap('商家入驻')
      // With no shop and no card the tile asks to complete the profile. Declining clears that
      // question, so the final check concerns the update dialog alone.
      await mine.answerDialog(false)
      await mine.advance(500)
      expect(dialogShown(mine)).toBe(false)
    })
  })
})
