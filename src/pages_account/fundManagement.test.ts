/*
 * Drives the goods-money home page through its account gate, total, flow list and cloud account,
 * then checks the pure rules for account states and flow rows in tables. `openHome` answers the
 * page's requests with defaults that let everything through, and a test overrides just the replies
 * it is about through `HomeScript`. It starts on the settings page and opens the home page on top,
 * so closing the latter has somewhere to land. Time is faked, and `app` is shared with the
 * `afterEach` that unmounts it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import {
  accountStateApi,
  cloudAccountCashierApi,
  fundOverviewApi,
  memberCloudAccountApi,
  walletFlowPageApi,
} from '@/core/api'
import { $store } from '@/core/store'
import {
  probe,
  signedInWithTradeCenter,
  startApp,
  type AppHandle,
  type Envelope,
  type Reply,
  type SentRequest,
} from '@/testing'
import { flowDisplay, isAccountOpened, lacksTradingPassword } from './fundManagement'

const homePath = '/pages_account/fundManagement'
const passwordPage = '/pages_account/passwordManagement/index'
/**
 * The destinations are probe pages, so a navigation can be judged by the stack without running the
 * real page. A probe also prints the options it was opened with, which the `entrance` check
 * further down relies on.
 */
const targets = [
  'pages_user/my/set/index',
  'pages_account/setAccountInformation',
  'pages_account/bindBankcard',
  'pages_account/enterAccount',
  'pages_account/account-info',
  'pages_account/accountPayment',
  'pages_account/passwordManagement/index',
  'pages_account/withdrawalsRecord',
  'pages_account/shandeAccount',
].map(probe)

/**
 * Passes each step of the gate: account open, card bound, trading password set.
 */
const opened = { accountStatus: 1, cardStatus: 1, isPassword: 1 }

/**
 * A field left out falls back to the default in `openHome`.
 */
interface HomeScript {
  state?: Record<string, unknown>
  totalAssets?: unknown
  cloud?: Reply
  cashier?: Reply
  flows?: Reply
  system?: { platform: 'ios' | 'android' }
}

/** 25 flows on the server, answered page by page. */
function flowPages(request: SentRequest): Envelope {
  const { pageNum, pageSize } = request.body as { pageNum: number; pageSize: number }
  const from = (pageNum - 1) * pageSize
  // The length is held between 0 and what remains: page 3 starts at 20 and gets min(10, 5) = 5
  // rows, and a page 4 would get max(0, -5) = 0. Serial numbers run on across pages, so a repeated
  // or skipped page shows up in the list.
  const list = Array.from({ length: Math.max(0, Math.min(pageSize, 25 - from)) }, (_, index) => ({
    types: 3,
    serialNumber: `S${from + index + 1}`,
    createTime: '2024-05-01 10:00:00',
    changeBalance: '10.00',
  }))
  return { code: '200', success: true, data: { list, total: 25 } }
}

let app: AppHandle | undefined
afterEach(() => app?.unmount())

async function openHome(script: HomeScript = {}): Promise<AppHandle> {
  app = await startApp({
    url: '/pages_user/my/set/index',
    fakeTimers: true,
    storage: signedInWithTradeCenter,
    extraPages: targets,
    ...(script.system ? { system: script.system } : {}),
    script(backend) {
      backend.on('trade', accountStateApi.route.path, { code: '200', data: script.state ?? opened })
      // The fallback applies to undefined and null only, so an empty text given as the total
      // reaches the page as it is; one of the gate cases depends on that.
      backend.on('trade', fundOverviewApi.route.path, {
        code: '200',
        data: { totalAssets: script.totalAssets ?? '100.00' },
      })
      backend.on('trade', walletFlowPageApi.route.path, script.flows ?? flowPages)
      // By default the cloud account is not offered, which keeps it out of the tests that are
      // about something else.
      backend.on(
        'trade',
        memberCloudAccountApi.route.path,
        script.cloud ?? { code: '200', data: { sanDe: false, account: false, balance: '0' } },
      )
      backend.on(
        'trade',
        cloudAccountCashierApi.route.path,
        script.cashier ?? { code: '200', data: { tn: 'T1' } },
      )
    },
  })
  await app.open(homePath, 'navigateTo')
  return app
}

const shownSerials = (page: AppHandle) =>
  [...page.page().querySelectorAll('.funds__flow-serial')].map((element) => element.textContent)

describe('pages_account/fundManagement', () => {
  describe('the account gate', () => {
    // An account that exists but has no card goes straight to the binding; without an account the
    // opening begins with the personal data.
    it.each([
      { state: { accountStatus: 1, cardStatus: 0, isPassword: 1 }, opening: '/pages_account/bindBankcard' },
      {
        state: { accountStatus: 0, cardStatus: 0, isPassword: 1 },
        opening: '/pages_account/setAccountInformation',
      },
    ])(
      'an account that is not opened ($state) asks first, then goes into opening',
      async ({ state, opening }) => {
        const home = await openHome({ state })
        // The store is set to 1 beforehand, so the 0 expected at the end shows that the page wrote
        // it on the way into the opening.
        $store.commit('registerForm/updateUserOpenAccountUrl', 1)
        await home.tap('账户信息')
        expect(home.dialogs).toEqual([
          {
            title: '提示',
            content:
              '为优化用户的平台使用体验以及资金安全，为确保用户的资金安全以及平台的合规运营，请您使用真实的身份信息进行注册。',
            cancelText: '暂不处理',
            confirmText: '已阅读',
          },
        ])
        await home.answerDialog(false)
        expect(home.stack().at(-1)).toBe(homePath)
        // Declining is not remembered: the next gated tile asks again, and this time the answer
        // leads on.
        await home.tap('货款出账')
        await home.answerDialog(true)
        expect(home.stack().at(-1)).toBe(opening)
        expect($store.state.registerForm.userOpenAccountType).toBe(0)
      },
    )

    // The order of the checks shows in the first row, where both money and password are missing:
    // 货款出账 reports the money first. The other two tiles ignore the total. A total of 12.5 is
    // enough to enter, because the minimum of 100 is checked on the payout page itself.
    it.each([
      { tile: '货款出账', totalAssets: '0', isPassword: 0, toast: '货款不足', page: homePath },
      { tile: '货款出账', totalAssets: '', isPassword: 1, toast: '货款不足', page: homePath },
      { tile: '账户信息', totalAssets: '0', isPassword: 0, toast: '请先设置密码', page: passwordPage },
      { tile: '货款确认', totalAssets: '0', isPassword: 0, toast: '请先设置密码', page: passwordPage },
      {
        tile: '货款出账',
        totalAssets: 12.5,
        isPassword: 1,
        toast: undefined,
        page: '/pages_account/enterAccount',
      },
      {
        tile: '账户信息',
        totalAssets: '0',
        isPassword: 1,
        toast: undefined,
        page: '/pages_account/account-info',
      },
      {
        tile: '货款确认',
        totalAssets: '0',
        isPassword: 1,
        toast: undefined,
        page: '/pages_account/accountPayment',
      },
    ])('"$tile" with a total of "$totalAssets" and isPassword $isPassword', async (c) => {
      const home = await openHome({
        state: { ...opened, isPassword: c.isPassword },
        totalAssets: c.totalAssets,
      })
      await home.tap(c.tile)
      // With no toast shown, the last element is undefined, so the rows without a toast also prove
      // that none appeared.
      expect(home.toasts.at(-1)).toBe(c.toast)
      if (c.page === passwordPage) {
        // The redirect waits 1500 ms; checking at 1499 and again one later pins the delay exactly.
        await home.advance(1499)
        expect(home.stack().at(-1)).toBe(homePath)
        await home.advance(1)
      }
      expect(home.stack().at(-1)).toBe(c.page)
    })

    it('forgets the password redirect when the page closes within the 1500 ms', async () => {
      const home = await openHome({ state: { ...opened, isPassword: 0 } })
      await home.tap('账户信息')
      await home.back()
      // A timer that outlived the page would open the password page on top of the settings page by
      // now.
      await home.advance(2000)
      expect(home.stack()).toEqual(['/pages_user/my/set/index'])
    })

    it('"密码管理" opens the password page at once, opened account or not', async () => {
      // Nothing is opened and no password is set, yet no dialog or delay comes first: this tile
      // bypasses the gate, since it is the place where the password gets set.
      const home = await openHome({ state: { accountStatus: 0, cardStatus: 0, isPassword: 0 } })
      await home.tap('密码管理')
      expect(home.stack().at(-1)).toBe(passwordPage)
      expect(home.text()).toContain('"entrance":"1"')
    })
  })

  it('shows the total cut to two decimals, and "隐藏" masks it until the next tap', async () => {
    // Cutting gives 12.34, where rounding would give 12.35.
    const home = await openHome({ totalAssets: 12.345 })
    expect(home.text()).toContain('12.34')
    await home.tap('隐藏')
    expect(home.text()).toContain('*******')
    expect(home.text()).not.toContain('12.34')
    await home.tap('隐藏')
    expect(home.text()).toContain('12.34')
  })

  it('pages the flows by the bottom while more are on the server, and a pull starts them again', async () => {
    const home = await openHome()
    expect(shownSerials(home)).toHaveLength(10)
    await home.reachBottom()
    // Scrolling up in between makes the next arrival at the bottom a new one.
    await home.scroll(0)
    await home.reachBottom()
    await home.scroll(0)
    await home.reachBottom()
    // Three requests bring 10 + 10 + 5 rows, which reaches the total of 25.
    expect(home.sentTo(walletFlowPageApi.route.path).map((request) => request.body)).toEqual([
      { pageNum: 1, pageSize: 10 },
      { pageNum: 2, pageSize: 10 },
      { pageNum: 3, pageSize: 10 },
    ])
    expect(shownSerials(home)).toHaveLength(25)

    await home.scroll(0)
    const before = home.requests.length
    await home.pullDown()
    // The reload starts 1000 ms after the pull, so nothing may be sent at 999.
    await home.advance(999)
    expect(home.requests).toHaveLength(before)
    await home.advance(1)
    // A pull asks for the cloud account and the first page of flows, not for the account state or
    // the total. The ten rows expected next replace the 25 and are not added to them.
    expect(home.requests.slice(before).map((request) => request.path)).toEqual([
      memberCloudAccountApi.route.path,
      walletFlowPageApi.route.path,
    ])
    expect(shownSerials(home)).toEqual(['S1', 'S2', 'S3', 'S4', 'S5', 'S6', 'S7', 'S8', 'S9', 'S10'])
  })

  it('drops a page of flows that a reset has overtaken', async () => {
    let asked = 0
    const home = await openHome({
      flows: (request) => {
        asked += 1
        const reply = flowPages(request)
        // Only the very first request is slow, so its rows are still on the way when the pull asks
        // for the same page again.
        return asked === 1 ? { ...reply, delay: 3000 } : reply
      },
    })
    await home.pullDown()
    // The reset's reply comes in at once after 1000 ms, and the further 2000 ms let the old reply
    // arrive. Were it accepted and appended, the list would hold 20 rows.
    await home.advance(1000)
    await home.advance(2000)
    expect(shownSerials(home)).toHaveLength(10)
  })

  it('shows the empty view when the first page has no rows', async () => {
    const home = await openHome({ flows: { code: '200', data: { list: [], total: 0 } } })
    expect(home.text()).toContain('暂无数据')
  })

  describe('the cloud account', () => {
    const offered = { code: '200', data: { sanDe: true, account: true, balance: '520.00' } }

    it('is hidden when not offered', async () => {
      const home = await openHome()
      expect(home.text()).not.toContain('云账户')
    })

    it('shows the balance, and a refused load blanks it with the server’s message', async () => {
      const home = await openHome({ cloud: offered })
      expect(home.text()).toContain('520.00')
      await home.tap('云账户说明')
      expect(home.text()).toContain('杉德云账户')
      // The second registration takes over from the first for the reload. Its data still offers
      // the account, so the section may stay while the old balance must go.
      app?.backend.on('trade', memberCloudAccountApi.route.path, {
        code: '500',
        message: '云账户维护中',
        data: { sanDe: true },
      })
      await home.pullDown()
      await home.advance(1000)
      expect(home.toasts.at(-1)).toBe('云账户维护中')
      expect(home.text()).not.toContain('520.00')
    })

    it.each([
      { system: 'ios' as const, module: 'SDPTLib-SDPLibModule' },
      { system: 'android' as const, module: 'SandPayTypeModule' },
    ])('on $system starts $module with the cashier data; "home" switches to the home tab', async (c) => {
      const home = await openHome({ cloud: offered, system: { platform: c.system } })
      // The native module's answer has to be scripted before the tap, because the tap runs through
      // the cashier call to the module in one go.
      home.platform.control.script('payment.openModule', () => ({ action: 'home' }))
      await home.tap('云账户')
      expect(home.sentTo(cloudAccountCashierApi.route.path)[0]?.body).toEqual({ payChannelId: 46 })
      const calls = home.platform.control.calls.filter((call) => call.name === 'payment.openModule')
      expect(calls.map((call) => call.args)).toEqual([[c.module, { tn: 'T1' }]])
      // Switching to the home tab clears the stack, so neither the settings page nor this one
      // remains below it.
      expect(home.stack()).toEqual(['/pages/home'])
    })

    // The rows follow the order of the conditions: first the opened account, then an existing
    // cloud account, then the cashier's reply. The dialog here has its own wording, different from
    // that of the tiles.
    it.each([
      {
        what: 'an account that is not opened asks to open it',
        state: { accountStatus: 0, cardStatus: 0 },
        cloud: offered,
        check: (home: AppHandle) => expect(home.dialogs[0]?.content).toBe('请完善开户资料'),
      },
      {
        what: 'a member without a cloud account registers one',
        state: opened,
        cloud: { code: '200', data: { sanDe: true, account: false } },
        check: (home: AppHandle) => expect(home.stack().at(-1)).toBe('/pages_account/shandeAccount'),
      },
      {
        what: 'a refused cashier call shows its message and stays',
        state: opened,
        cloud: offered,
        cashier: { code: '500', message: '收银台繁忙' },
        check: (home: AppHandle) => {
          expect(home.toasts.at(-1)).toBe('收银台繁忙')
          expect(home.stack().at(-1)).toBe(homePath)
        },
      },
    ])('$what', async ({ state, cloud, cashier, check }) => {
      const home = await openHome({ state, cloud, cashier })
      await home.tap('云账户')
      check(home)
    })
  })
})

describe('the account states, as numbers or numeric texts', () => {
  // A `cardStatus` of 2 counts as opened here, while `isCardBound` on the binding page accepts 1
  // alone; the two readings must not be merged. Values such as true or yes do not pass for 1.
  it.each([
    { accountStatus: 1, cardStatus: 1, opened: true },
    { accountStatus: '1', cardStatus: '1', opened: true },
    { accountStatus: 1, cardStatus: 2, opened: true },
    { accountStatus: '1', cardStatus: '0', opened: false },
    { accountStatus: 1, cardStatus: '', opened: false },
    { accountStatus: true, cardStatus: 1, opened: false },
    { accountStatus: 'yes', cardStatus: 1, opened: false },
  ])('$accountStatus and $cardStatus: opened $opened', ({ accountStatus, cardStatus, opened }) => {
    expect(isAccountOpened({ accountStatus, cardStatus })).toBe(opened)
  })

  // Only an explicit 0 means that the password is missing; a state without the field does not send
  // the member to set one.
  it.each([
    [0, true],
    ['0', true],
    [1, false],
    [undefined, false],
  ])('isPassword %j: no trading password %s', (isPassword, lacks) => {
    expect(lacksTradingPassword({ isPassword })).toBe(lacks)
  })

  it('a state sent as text "1" opens the gate', async () => {
    const home = await openHome({ state: { accountStatus: '1', cardStatus: '1', isPassword: '1' } })
    await home.tap('账户信息')
    expect(home.stack().at(-1)).toBe('/pages_account/account-info')
  })
})

describe('flowDisplay', () => {
  // A plus sign marks incoming money, and outgoing amounts are red without a sign. Type 5 has an
  // amount but no label, 106 a label but no amount. Unlike the account states, a type sent as text
  // is not recognised: '2' gets the same blank green row as no type at all.
  it.each([
    { types: 2, amount: '+10.00', style: 'green', label: '卖出' },
    { types: 17, amount: '+10.00', style: 'green', label: '货款购物退款' },
    { types: 4, amount: '10.00', style: 'red', label: '货款出账' },
    { types: 5, amount: '10.00', style: 'red', label: '' },
    { types: 106, amount: '', style: 'green', label: '暂缓结算' },
    { types: '2', amount: '', style: 'green', label: '' },
    { types: undefined, amount: '', style: 'green', label: '' },
  ])('type $types: "$amount" $style "$label"', ({ types, amount, style, label }) => {
    expect(flowDisplay(types, '10.00')).toMatchObject({ amount, style, label })
  })
})
