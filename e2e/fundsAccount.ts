// The demo member's funds account on the way to its pages: opened through the stand-in (the opening road
// has its own test), the funds home reached from the mine tab, and a wallet's payout started there.
import type { APIRequestContext, Page } from '@playwright/test'
import { chosenTradeCenterPaths as paths } from '../src/core/api/chosenPaths'
import funds from '../standin/domains/funds/funds.json' with { type: 'json' }
import sms from '../standin/domains/login/sms.json' with { type: 'json' }
import { expect } from './fixtures'
import { FundsHome } from './pages/funds'
import { Payout } from './pages/goodsMoney'
import { HomeTab } from './pages/home'
import { MineTab } from './pages/mine'
import { demo, stored } from './session'

/** The home tab's notice opens 200 ms after the feed and hides the tab bar: closed when it comes. */
export async function openMineTab(page: Page): Promise<MineTab> {
  await new HomeTab(page).closeNoticeWhenItOpens()
  return MineTab.open(page)
}

export async function openFundsHome(page: Page): Promise<FundsHome> {
  await (await openMineTab(page)).openEntry('货款管理')
  await expect(page).toHaveURL(/#\/pages_account\/fundManagement$/)
  return new FundsHome(page)
}

/** Opens the signed-in member's funds account and binds a card, as the opening pages would. */
export async function openFundsAccount(page: Page, request: APIRequestContext): Promise<void> {
  const member = (await stored(page, 'tqxUserInfo')) as { token: string }
  const post = async (path: string, data: Record<string, unknown>) => {
    const reply = await request.post(`/trade${path}`, { headers: { Authorization: member.token }, data })
    expect(((await reply.json()) as { success: boolean }).success).toBe(true)
  }
  await post('/api/xm/openAccount', {
    name: funds.recognition.face.name,
    mobileNo: demo.phone,
    idType: 'A',
    idNo: funds.recognition.face.num,
    idCardFront: '/img/ombrix/uploads/front.png',
    idCardBehind: '/img/ombrix/uploads/back.png',
  })
  const card = {
    openBankName: '中国银行',
    openBankAdd: '中国银行海口龙华支行',
    cardNo: '6217850100001234567',
  }
  await post(paths.bindBankCard, { ...card, mobileNo: demo.phone, payCode: '051' })
  await post(paths.confirmBankCard, { phoneDynCode: sms.acceptedCode })
}

export async function startPayout(page: Page, funds: FundsHome, wallet: string): Promise<Payout> {
  await funds.payout()
  await expect(page).toHaveURL(/#\/pages_account\/enterAccount$/)
  const payout = new Payout(page)
  await payout.withdraw(wallet)
  await expect(payout.amountBox(wallet)).toBeVisible()
  return payout
}
