// Money whose reply is lost: the stand-in carries out a payout, an order's creation and its payment, and
// cuts each reply off on its way, as a dropped mobile network would. The app does not take the loss for
// a failure: it reads back what happened and goes on from there, so the money moves once.
import type { APIRequestContext, Page } from '@playwright/test'
import { chosenMainPaths } from '../src/core/api/chosenPaths'
import funds from '../standin/domains/funds/funds.json' with { type: 'json' }
import goodsFixture from '../standin/domains/goods/goods.json' with { type: 'json' }
import { expect, test } from './fixtures'
import { openFundsAccount, openFundsHome, startPayout } from './fundsAccount'
import { GoodsPage } from './pages/goods'
import { OrderConfirmation } from './pages/orderConfirmation'
import { PaymentResult, PaySheet } from './pages/paySheet'
import { signInToHome, stored } from './session'
import { shot } from './shots'

// The browser reports each reply cut off on its way.
test.use({ allowedConsoleErrors: [/net::ERR_/] })

const [spec] = goodsFixture.details['1002'].repository
if (!spec) throw new Error('the goods fixture offers no specification of 1002')

/** The stand-in carries out the next request to `path` and loses its reply. */
async function loseNextReply(request: APIRequestContext, path: string): Promise<void> {
  expect((await request.post('/__standin/lose-reply', { data: { path } })).ok()).toBe(true)
}

/** Asks a back end of the stand-in with the session the app keeps; resolves with the reply's `data`. */
async function ask(page: Page, path: string, data: Record<string, unknown> = {}): Promise<unknown> {
  const main = path.startsWith('/main/')
  const token = main
    ? await stored(page, 'token')
    : ((await stored(page, 'tqxUserInfo')) as { token: string }).token
  const reply = await page.request.post(path, {
    headers: { Authorization: String(token), 'Content-Type': 'application/json' },
    data,
  })
  return ((await reply.json()) as { data: unknown }).data
}

async function walletMoney(page: Page, wallet: string): Promise<number> {
  const wallets = (await ask(page, '/trade/api/tcshop/queryAllWalletList')) as {
    shopName: string
    walletShop: string
  }[]
  return Number(wallets.find((row) => row.shopName === wallet)?.walletShop)
}

async function payoutRecords(page: Page): Promise<number> {
  const records = (await ask(page, '/trade/api/login/queryWallOutDetails', { pageNum: 1, pageSize: 1 })) as {
    total: number
  }
  return records.total
}

/** The buyer's orders by number, with their states. */
async function buyerOrders(page: Page): Promise<Map<string, number>> {
  const data = (await ask(page, `/main${chosenMainPaths.orderList}`, {
    pageNum: 1,
    pageSize: 50,
    status: '',
  })) as {
    list: { orderNumber: string; shippingState: number }[]
  }
  return new Map(data.list.map((row) => [row.orderNumber, row.shippingState]))
}

test.beforeEach(async ({ request }) => {
  await request.post('/__standin/reset')
})

test('a payout whose reply is lost is found made: the wallet falls once', async ({ page, request }) => {
  await signInToHome(page)
  await openFundsAccount(page, request)
  const before = await walletMoney(page, '平台货款')
  const recordsBefore = await payoutRecords(page)
  const fundsHome = await openFundsHome(page)

  const payout = await startPayout(page, fundsHome, '平台货款')
  await payout.amount.fill('150')
  await payout.confirmAmount()
  await payout.passwordSheet.type(funds.tradingPassword)
  await loseNextReply(request, '/api/login/outMoney')
  await payout.passwordSheet.submit()
  await expect(page.getByText('货款出账成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages_account\/fundManagement$/)

  expect(await walletMoney(page, '平台货款')).toBe(before - 150)
  expect(await payoutRecords(page)).toBe(recordsBefore + 1)
})

test('an order whose creation and payment replies are lost is made once and paid once', async ({
  page,
  request,
}) => {
  await signInToHome(page)
  const ordersBefore = await buyerOrders(page)
  const goodsMoney = Number(
    ((await ask(page, '/trade/api/appWallet/accountInformation')) as { totalAssets: string }).totalAssets,
  )

  await (await GoodsPage.open(page, '1002')).buyFirstSpecification()
  await new OrderConfirmation(page).buy()
  const sheet = new PaySheet(page)
  await expect(sheet.channels.first()).toHaveAttribute('aria-checked', 'true')

  // The order is made, its reply lost: the sheet finds it among the unpaid orders and offers to pay it.
  await loseNextReply(request, chosenMainPaths.createOrder)
  await sheet.pay()
  await expect(page.getByText('未完成，请重新提交')).toBeVisible()
  await shot(page, 'lost-order-reply')

  // It is paid, that reply lost too: the sheet finds the order paid and shows the payment result.
  await loseNextReply(request, '/api/tqxpayment/advancePaymentOrder')
  await sheet.pay()
  await expect(new PaymentResult(page).screen).toContainText('支付成功')

  const ordersAfter = await buyerOrders(page)
  const made = [...ordersAfter.keys()].filter((number) => !ordersBefore.has(number))
  expect(made).toHaveLength(1)
  const [paidOrder = ''] = made
  expect(await ask(page, '/main/api/common/getOrderStatus', { orderNumber: paidOrder })).toEqual({
    paymentState: 1,
  })
  const left = Number(
    ((await ask(page, '/trade/api/appWallet/accountInformation')) as { totalAssets: string }).totalAssets,
  )
  expect(left).toBeCloseTo(goodsMoney - spec.price, 2)
})
