import { afterEach, describe, expect, it } from 'vitest'
import {
  accountStateApi,
  appUserOutApi,
  appVersionUpgradeApi,
  cancelAccountApi,
  sendCancellationCodeApi,
} from '@/core/api'
import { appConfig } from '@/core/config'
import { $store } from '@/core/store'
import {
  probe,
  probeText,
  signedIn,
  signedInWithTradeCenter,
  startApp,
  type AppHandle,
  type Reply,
  type StartOptions,
} from '@/testing'

const upgradePath = appVersionUpgradeApi.route.path
const accountStatePath = accountStateApi.route.path
const signOutPath = appUserOutApi.route.path
const sendCodePath = sendCancellationCodeApi.route.path
const cancelPath = cancelAccountApi.route.path
const settingsPath = '/pages_user/my/set/index'

/** The signed-in session with keys that sign-out removes (the hand-over records) or keeps. */
const session = {
  ...signedInWithTradeCenter,
  skuData: { type: 1, skuData: [] },
  tqxAgencyUserInfo: '{"id":1}',
  tempList: ['kept'],
  dravPayInfo: { serialNumber: 's-1' },
}

/**
 * Each destination is a probe that prints its path and query, so a test can check both where a row
 * leads and what it passes on.
 */
const targets = [
  'pages/tabs/index',
  'pages_user/my/set/address',
  'pages_user/my/set/openShop',
  'pages_user/my/set/password',
  'pages_user/my/set/realNameVerify',
  'pages_user/my/set/agreement',
  'pages_user/my/set/license',
  'pages_document/aboutWe',
  'pages_account/setAccountInformation',
  'pages_account/bindBankcard',
].map(probe)

/**
 * Replies left out fall back to success with an account that isn't opened yet. The start options
 * are spread over the defaults, so a storage given there replaces the whole session and has to
 * include it again.
 */
interface SettingsScript {
  accountState?: Reply
  signOut?: Reply
  sendCode?: Reply
  cancel?: Reply
  apkVersion?: string
  start?: StartOptions
}

let app: AppHandle | undefined
afterEach(() => {
  app?.unmount()
  // A version left in this shared object would carry over into the next test's comparison.
  Object.assign(appConfig, { SDKVN: '', versionCode: '' })
})

/** The settings, opened from the mine tab. */
async function openSettings(script: SettingsScript = {}): Promise<AppHandle> {
  app = await startApp({
    url: '/pages/tabs/index',
    fakeTimers: true,
    storage: session,
    extraPages: targets,
    ...script.start,
    script(backend) {
      backend.on(
        'trade',
        accountStatePath,
        script.accountState ?? { code: '200', data: { accountStatus: 0, cardStatus: 0 } },
      )
      backend.on('trade', signOutPath, script.signOut ?? { code: '200', success: true, message: '退出成功' })
      backend.on('main', sendCodePath, script.sendCode ?? { code: 200, success: true })
      backend.on('main', cancelPath, script.cancel ?? { code: 200, success: true })
      backend.on('trade', upgradePath, {
        code: '200',
        data: {
          apkVersion: { appVersonName: script.apkVersion ?? '3.0.1' },
          wgtVersion: { appVerson: '1230' },
        },
      })
    },
  })
  await app.open(settingsPath, 'navigateTo')
  return app
}

describe('pages_user/my/set/index', () => {
  it('checks for a new version at every visit, and "检查更新" only tells the user', async () => {
    const settings = await openSettings()
    expect(settings.sentTo(upgradePath)).toHaveLength(1)
    await settings.tap('检查更新')
    expect(settings.toasts).toEqual(['当前已是最新版本'])
    // The count is still one: the row answers from what the page already knows and sends no
    // request of its own.
    expect(settings.sentTo(upgradePath)).toHaveLength(1)
    await settings.back()
    // Opening the page again is a new visit and asks again, so the check belongs to the page and
    // not to the start of the app.
    await settings.open(settingsPath, 'navigateTo')
    expect(settings.sentTo(upgradePath)).toHaveLength(2)
  })

  // The agreement titles are expected in percent-encoded form, because the probe shows the query
  // as it was passed.
  it.each<{ row: string; page: string; query: Record<string, string> }>([
    { row: '我的收货地址', page: '/pages_user/my/set/address', query: {} },
    { row: '编辑用户信息', page: '/pages_user/my/set/openShop', query: {} },
    { row: '修改密码', page: '/pages_user/my/set/password', query: { entrance: '2' } },
    {
      row: '用户协议',
      page: '/pages_user/my/set/agreement',
      query: { type: '1', title: encodeURIComponent('用户协议') },
    },
    {
      row: '隐私协议',
      page: '/pages_user/my/set/agreement',
      query: { type: '2', title: encodeURIComponent('隐私协议') },
    },
    { row: '公司执照', page: '/pages_user/my/set/license', query: {} },
    { row: '关于我们', page: '/pages_document/aboutWe', query: {} },
  ])('"$row" opens $page', async ({ row, page, query }) => {
    const settings = await openSettings()
    await settings.tap(row)
    expect(settings.text()).toContain(probeText(page, query))
  })

  it('does nothing for a row while a newer version waits', async () => {
    // The stored version 3.0.1 is lower than the 3.0.2 in the reply, which is what makes an
    // upgrade wait.
    const settings = await openSettings({
      apkVersion: '3.0.2',
      start: { storage: { ...session, version: '3.0.1' } },
    })
    await settings.tap('暂不升级')
    // Putting the upgrade off closes the prompt but doesn't lift the block on the rows. The 500 ms
    // that follow would reveal a navigation that was merely delayed.
    await settings.tap('修改密码')
    await settings.advance(500)
    expect(settings.stack()).toEqual(['/pages/tabs/index', settingsPath])
  })

  describe('the real-name gate', () => {
    // The content is matched only by the bank's name, so the rest of the wording can change
    // without breaking these tests.
    const openingDialog = {
      title: '提示',
      content: expect.stringContaining('厦门国际银行') as unknown,
      cancelText: '暂不处理',
      confirmText: '已阅读',
    }

    it('asks before the account state has arrived', async () => {
      // The reply would report an opened account, but it takes 1000 ms and the tap comes first.
      // Until it arrives the gate treats the account as not opened and asks.
      const settings = await openSettings({
        accountState: { delay: 1000, code: '200', data: { accountStatus: 1, cardStatus: 1 } },
      })
      await settings.tap('实名认证')
      expect(settings.dialogs).toEqual([openingDialog])
      await settings.answerDialog(false)
      expect(settings.stack()).toEqual(['/pages/tabs/index', settingsPath])
    })

    it('opens the real-name page once the account is started, and stays open after a later refusal', async () => {
      let replies = 0
      // The second reply carries the number 200 where accepted ones carry the string '200', so it
      // counts as a refusal. Its zeros must not overwrite the started state, 1 and 2, learned from
      // the first reply.
      const settings = await openSettings({
        accountState: () =>
          ++replies === 1
            ? { code: '200', data: { accountStatus: 1, cardStatus: 2 } }
            : { code: 200, data: { accountStatus: 0, cardStatus: 0 } },
      })
      await settings.tap('编辑用户信息')
      await settings.back()
      // Coming back to the settings asks for the account state again, which is how the second
      // reply gets used.
      expect(replies).toBe(2)
      await settings.tap('实名认证')
      expect(settings.stack().at(-1)).toBe('/pages_user/my/set/realNameVerify')
    })

    // With the account opened but no card, the user goes to bind a card; with neither, to enter
    // the account information. Card status 2 in the test above passes the gate without a dialog.
    it.each([
      { state: { accountStatus: 1, cardStatus: 0 }, page: '/pages_account/bindBankcard' },
      { state: { accountStatus: 0, cardStatus: 0 }, page: '/pages_account/setAccountInformation' },
    ])('sends $state to $page after "已阅读"', async ({ state, page }) => {
      const settings = await openSettings({ accountState: { code: '200', data: state } })
      await settings.tap('实名认证')
      await settings.answerDialog(true)
      expect(settings.stack().at(-1)).toBe(page)
      // Both routes leave the account type in the shared registration form, where the next page
      // can read it.
      expect($store.state.registerForm.userOpenAccountType).toBe(1)
    })
  })

  describe('sign-out', () => {
    it('toasts the server’s message, removes the session, keeps the other keys, and shows the mine tab', async () => {
      const settings = await openSettings()
      // The store is marked as signed in first; otherwise the false expected below could simply be
      // its starting value.
      $store.commit('login')
      await settings.tap('退出登录')
      expect(settings.sentTo(signOutPath)[0]?.body).toEqual({})
      expect(settings.toasts).toEqual(['退出成功'])
      // Of everything the session put in storage only tempList survives; the token and the
      // hand-over records are gone.
      expect(settings.storage.keys().sort()).toEqual(['tempList'])
      expect([$store.state.login, $store.state.token]).toEqual([false, ''])
      expect(settings.stack()).toEqual(['/pages/tabs/index'])
    })

    // A refusal shows no toast even though it carries a message, while a transport failure shows a
    // general one. In both cases the token and the page stay.
    it.each([
      { what: 'a refusal', reply: { code: '500', success: false, message: '退出失败' } as Reply, toasts: [] },
      { what: 'a transport failure', reply: 'timeout' as Reply, toasts: ['请求失败'] },
    ])('after $what the user stays signed in', async ({ reply, toasts }) => {
      const settings = await openSettings({ signOut: reply })
      await settings.tap('退出登录')
      expect(settings.toasts).toEqual(toasts)
      expect(settings.storage.get('token')).toBe(signedIn.token)
      expect(settings.stack()).toEqual(['/pages/tabs/index', settingsPath])
    })
  })

  describe('the cancellation in place', () => {
    // The confirmation waits 500 ms after the last tap before it sends, so the helper advances
    // that far to have the reply in place.
    async function askForCode(settings: AppHandle): Promise<void> {
      await settings.tap('账号注销')
      await settings.tap('确认注销')
      await settings.advance(500)
    }

    it('asks for the code once for a triple tap, 500 ms after the last one', async () => {
      const settings = await openSettings()
      await settings.tap('账号注销')
      expect(settings.text()).toContain('注销账号后,该账号将无法登录,是否确认注销此账号?')
      // The taps fall at 0, 200 and 400 ms and the loop ends at 600. Each tap restarts the 500 ms
      // wait, so nothing is sent yet; the 300 ms below reach 900, which is 400 plus 500.
      for (let tap = 0; tap < 3; tap++) {
        await settings.tap('确认注销')
        await settings.advance(200)
      }
      expect(settings.sentTo(sendCodePath)).toHaveLength(0)
      await settings.advance(300)
      expect(settings.sentTo(sendCodePath)).toHaveLength(1)
      expect(settings.toasts).toEqual(['短信验证码发送成功，请注意查收'])
      // Once the code is sent, the focus moves to the code field, so the user can type without
      // tapping it.
      expect(document.activeElement?.getAttribute('placeholder')).toBe('请输入验证码')
    })

    it('keeps the code popup and the code after a wrong code', async () => {
      const settings = await openSettings({ cancel: { code: 500, success: false, message: '验证码错误' } })
      await askForCode(settings)
      await settings.type('请输入验证码', '000000')
      await settings.tap('确认')
      // The button of the code popup waits 500 ms as well, so the request exists only after this
      // step.
      await settings.advance(500)
      expect(settings.sentTo(cancelPath)[0]?.body).toEqual({ code: '000000' })
      expect(settings.sentTo(cancelPath)[0]?.headers['Content-type']).toBe('application/json')
      expect(settings.toasts.at(-1)).toBe('验证码错误')
      // The wrong code stays in the field for the user to correct, and the session is untouched.
      expect((document.querySelector('input[placeholder="请输入验证码"]') as HTMLInputElement).value).toBe(
        '000000',
      )
      expect(settings.storage.get('token')).toBe(signedIn.token)
    })

    it('shows the refusal of the code request and stays on the first popup', async () => {
      const settings = await openSettings({ sendCode: { code: 500, success: false, message: '发送失败' } })
      await askForCode(settings)
      expect(settings.toasts).toEqual(['发送失败'])
      // The text of the first popup shows that a refused request doesn't move on to entering the
      // code.
      expect(settings.text()).toContain('是否确认注销此账号')
    })

    it('signs the cancelled account out and goes back to the page below 500 ms later', async () => {
      const settings = await openSettings()
      await askForCode(settings)
      await settings.type('请输入验证码', '246810')
      await settings.tap('确认')
      // The first 500 ms are the wait after the tap. The session is removed as soon as the reply
      // arrives, while the page is still open; the second 500 ms, at 1000 in total, close it.
      await settings.advance(500)
      expect(settings.toasts.at(-1)).toBe('注销成功')
      expect(settings.storage.keys().sort()).toEqual(['tempList'])
      expect(settings.stack()).toEqual(['/pages/tabs/index', settingsPath])
      await settings.advance(500)
      expect(settings.stack()).toEqual(['/pages/tabs/index'])
    })
  })
})
