// The service centre: the mine tab's customer-service chat framed for the user's account; a shop owner's
// bound cards from the wallet, masked until the eye is tapped, changed through the card form; a payment
// notice opened inside the app leaves the user's notice store without its entries; the payment result
// gives way to the order list of the kind of order paid.
import sms from '../standin/domains/login/sms.json' with { type: 'json' }
import { expect, test } from './fixtures'
import { HomeTab } from './pages/home'
import { PayoutCardForm } from './pages/merchantEntry'
import { MineTab } from './pages/mine'
import { picturesDrawn } from './pages/pictures'
import { CardList, ChatPage } from './pages/serviceCentre'
import { navigateInApp, openLink } from './pages/shell'
import { demo, signInToHome, standinAccount, store, stored } from './session'
import { shot } from './shots'

test.beforeEach(async ({ request }) => {
  await request.post('/__standin/reset')
})

test('the mine tab’s "在线客服" frames the chat for the user’s account', async ({ page }) => {
  await signInToHome(page)
  await new HomeTab(page).closeNoticeIfOpen()
  await (await MineTab.open(page)).openEntry('在线客服')
  await expect(page).toHaveURL(/#\/pages_service\/customer$/)
  const chat = new ChatPage(page)
  // The address must end in the phone of the account that signInToHome uses by default; "$" lets
  // nothing follow it. The next check pins only the scheme, so the host is left open.
  await expect(chat.frame).toHaveAttribute('src', new RegExp(`/webchat\\.html\\?clientId=${demo.phone}$`))
  await expect(chat.frame).toHaveAttribute('src', /^https:\/\//)
  // The sign-in message is waited out so that it does not cover the screenshot.
  await expect(page.getByText('登录成功')).toBeHidden()
  await shot(page, 'service-chat')
})

test('a shop owner’s bound card: masked, shown by the eye, changed through the card form', async ({
  page,
}) => {
  await signInToHome(page, standinAccount('13900000001'))
  await new HomeTab(page).closeNoticeIfOpen()
  await (await MineTab.open(page)).openEntry('我的店铺')
  await page.getByRole('button', { name: '我的账户' }).click()
  await page.getByRole('button', { name: '银行卡信息' }).click()
  await expect(page).toHaveURL(/#\/pages_service\/account\/bankInfo$/)

  const cards = new CardList(page)
  // An array makes toHaveText check the count as well: exactly one card. The mask keeps the last
  // four digits, so 6222021234567890123 reads 0123.
  await expect(cards.numbers).toHaveText(['**** **** **** 0123'])
  await picturesDrawn(page)
  await shot(page, 'service-cards')
  await cards.toggleNumbers()
  await expect(cards.numbers).toHaveText(['6222021234567890123'])

  await cards.change()
  // This 8901 is the id in the address before anything is typed. The new number entered below
  // happens to end in the same digits.
  await expect(page).toHaveURL(/#\/pages_one\/integral\/bindingBnak\?id=8901$/)
  const form = new PayoutCardForm(page)
  await form.openBankList()
  await form.list.row('中国银行').click()
  await form.list.confirm()
  // The branch is picked from the same list object as the bank, so the bank's choice is confirmed
  // before the branch list opens.
  await form.openBranchList()
  await form.list.row('中国银行海口龙华支行').click()
  await form.list.confirm()
  await form.accountName.fill('海南泽沃农业发展有限公司')
  // Typed key by key, so the field gets key events for each digit, which fill would not send.
  await form.accountNumber.pressSequentially('4601000012345678901')
  await form.codeButton.click()
  await form.code.fill(sms.acceptedCode)
  await form.submit()

  await expect(page).toHaveURL(/#\/pages_service\/account\/bankInfo$/)
  await expect(cards.banks).toHaveText(['中国银行'])
  // The page kept its state below the form: the numbers are still shown.
  await expect(cards.numbers).toHaveText(['4601000012345678901'])
  // This second tap turns the mask back on: 4601000012345678901 keeps only 8901.
  await cards.toggleNumbers()
  await expect(cards.numbers).toHaveText(['**** **** **** 8901'])
})

test('a payment notice opened inside the app leaves the notice store without its entries', async ({
  page,
}) => {
  await signInToHome(page)
  await new HomeTab(page).closeNoticeIfOpen()
  const paid = {
    id: 71,
    title: '订单支付成功',
    infos: '<p>您的订单已支付成功，商家将尽快发货。</p>',
    cTime: '2024-03-05 10:00:00',
  }
  // Same title as the paid notice, but another time and no text: this entry has to survive.
  const older = { id: 70, title: '订单支付成功', cTime: '2024-03-01 09:00:00' }
  const others = [{ ...paid, id: 9 }]
  // Entry 72 differs from the opened 71 only by its id and must go with it, so matching by id
  // alone would fail. The other user's entry 9 has the same content and must stay. Storage is
  // written after sign-in, when the app's origin is loaded.
  await store(page, 'tempList', { [demo.userId]: [paid, older, { ...paid, id: 72 }], '10102': others })

  // The whole notice travels in the address as JSON; encoding keeps its markup and punctuation
  // from breaking the query.
  await navigateInApp(page, `/pages_service/noticeDetail?item=${encodeURIComponent(JSON.stringify(paid))}`)
  await expect(page.getByText('您的订单已支付成功，商家将尽快发货。')).toBeVisible()
  await expect(page.getByText('订单支付成功', { exact: true })).toBeVisible()
  await expect(page.getByText('登录成功')).toBeHidden()
  await shot(page, 'service-notice')

  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/home$/)
  // stored reads once and does not retry, so the address is awaited first. Of 71, 70 and 72 only
  // 70 is left.
  expect(await stored(page, 'tempList')).toEqual({ [demo.userId]: [older], '10102': others })
})

for (const road of [
  { orderType: 'memberOrder', lands: /#\/pages_user\/order\/search$/ },
  { orderType: 'firmOrder', lands: /#\/pages_one\/purchasingOrder\/index$/ },
]) {
  test(`the payment result of a "${road.orderType}" gives way to its order list`, async ({ page }) => {
    await signInToHome(page)
    // The address opened next says nothing about the kind of order; it is in storage before the
    // page starts.
    await store(page, 'orderType', road.orderType)
    await openLink(page, '/pages_service/paymentSuccess')
    await expect(page).toHaveURL(road.lands)
  })
}
