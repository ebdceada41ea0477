// Signing in as the stand-in's demo account, and reading and writing what the app keeps in storage.
import type { Page } from '@playwright/test'
import users from '../standin/domains/login/users.json' with { type: 'json' }
import { expect } from './fixtures'
import { HomeTab } from './pages/home'
import { MineTab } from './pages/mine'
import { openLink } from './pages/shell'

const firstUser = users[0]
if (!firstUser) throw new Error('the stand-in has no demo account')
export const demo = firstUser

/** What the app keeps under a storage key (the web platform stores JSON under "tesselin:<key>"). */
export function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((name) => {
    const text = localStorage.getItem(`tesselin:${name}`)
    return text === null ? null : (JSON.parse(text) as unknown)
  }, key)
}

/** Keeps a value under a storage key as the app would (JSON under "tesselin:<key>"). */
export function store(page: Page, key: string, value: unknown): Promise<void> {
  const json = JSON.stringify(value) ?? 'null'
  return page.evaluate((item) => localStorage.setItem(`tesselin:${item.key}`, item.json), { key, json })
}

/** An account of the stand-in's users fixture, by its phone number. */
export function standinAccount(phone: string): typeof demo {
  const account = users.find((user) => user.phone === phone)
  if (!account) throw new Error(`the stand-in has no account ${phone}`)
  return account
}

/**
 * Fills in the sign-in page shown now with an account's phone (the demo account's unless given) and the
 * password, and signs in.
 */
export async function signIn(page: Page, password: string, phone: string = demo.phone): Promise<void> {
  await page.getByPlaceholder('请输入手机号').fill(phone)
  await page.getByPlaceholder('请输入密码').fill(password)
  await page.getByText('登录代表您已详细阅读，理解并同意').click()
  await expect(page.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
  await page.getByRole('button', { name: '登录', exact: true }).click()
}

/** Opens the app afresh at the sign-in page, signs in (as the demo account unless told) and waits for the home tab. */
export async function signInToHome(
  page: Page,
  account: { phone: string; password: string } = demo,
): Promise<void> {
  await openLink(page, '/pages_login/index')
  await signIn(page, account.password, account.phone)
  await expect(page).toHaveURL(/#\/pages\/home$/)
}

/** Signs in as a shop's owner and opens this entry of the shop's workbench (past the home notice). */
export async function openWorkbenchEntry(
  page: Page,
  account: { phone: string; password: string },
  entry: string,
): Promise<void> {
  await signInToHome(page, account)
  await new HomeTab(page).closeNoticeWhenItOpens()
  await (await MineTab.open(page)).openEntry('我的店铺')
  await page.getByRole('button', { name: entry, exact: true }).click()
}
