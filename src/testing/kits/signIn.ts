// What the sign-in family's page tests share: a sign-in reply of the main back end and taps on a
// page's buttons (the tab "登录" and the button "登录" show the same text).
import { routeTable } from '@/routes'
import type { AppHandle, TestPage } from '@/testing'
import { tapElement } from '@/testing/screen'

/** The trade centre's user as the test server signs it in; the tokens are obviously fake. */
export const testTradeCenterUser = {
  token: 'fake-trade-token',
  userId: 't-1',
  accounts: 'A-1',
  userName: '测试',
}

export const testUser = {
  userId: 'u-1',
  phone: '13800000000',
  token: 'fake-main-token',
  tqxToken: JSON.stringify(testTradeCenterUser),
  shopId: '',
  adManagement: '0',
}

export function signInReply(data: unknown = testUser) {
  return { code: 200, success: true, message: '登录成功', data }
}

/** Taps the button (a `<button>` element) that shows exactly `text`. */
export async function tapButton(app: AppHandle, text: string): Promise<void> {
  const button = [...app.page().querySelectorAll('button')].find(
    (element) => element.textContent?.trim() === text,
  )
  if (!button) throw new Error(`no button "${text}"; the page shows: ${app.text()}`)
  tapElement(button)
  await app.flush()
}

export const sessionKeys = ['isLogin', 'userInfo', 'tqxUserInfo', 'token'] as const

/** The session keys that are stored now. */
export function storedSessionKeys(app: AppHandle): string[] {
  return sessionKeys.filter((key) => app.storage.get(key) !== '')
}

/** The home tab with its real route and a page of its own, so that landing there is all a test sees. */
export const homeTab: TestPage = {
  record: routeTable.find((record) => record.path === 'pages/home') ?? { path: 'pages/home', isTabBar: true },
  component: { render: () => '首页' },
}
