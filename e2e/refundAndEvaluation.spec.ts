// The buyer's refund and evaluation: an order awaiting shipment asked back from its detail with a
// reason, a phone, a description and a picture, after which the order list shows the refund asked
// for; and a received order evaluated from the order list with stars, a text and a picture.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { OrderDetail } from './pages/orderDetail'
import { OrderList } from './pages/orderList'
import { chooseFromAlbum, picturesDrawn } from './pages/pictures'
import { EvaluationDone, EvaluationForm, RefundForm } from './pages/refundAndEvaluation'
import { signInToHome } from './session'
import { shot } from './shots'

test.beforeEach(async ({ request }) => {
  await request.post('/__standin/reset')
})

/** The order list on a tab, and the row showing these goods. */
async function orderRow(page: Page, tab: string, goods: string) {
  const list = await OrderList.open(page)
  await list.tab(tab)
  const row = list.row(goods)
  await expect(row).toBeVisible()
  return row
}

/** Picks one picture from the album through the chooser the tapped control opened. */
function choosePicture(page: Page, name: string): Promise<void> {
  return chooseFromAlbum(page, { name, width: 240, height: 240, colour: { r: 200, g: 120, b: 80 } })
}

/** Every picture shown has arrived and the upload's toast has gone, so the screenshot shows the form. */
async function formAtRest(page: Page): Promise<void> {
  await picturesDrawn(page)
  await expect(page.getByText('上传成功')).toBeHidden()
}

test('an order awaiting shipment asked back from its detail', async ({ page }) => {
  await signInToHome(page)
  const row = await orderRow(page, '待发货', '屯昌黑猪香肠')
  await row.getByText('屯昌黑猪香肠').click()
  await expect(page).toHaveURL(/#\/pages_user\/order\/userDetail\?data=/)
  await new OrderDetail(page).button('去退款').click()

  await expect(page).toHaveURL(/#\/pages_user\/order\/refund\?data=/)
  const refund = new RefundForm(page)
  await expect(refund.screen).toContainText('屯昌黑猪香肠')
  await expect(refund.amount).not.toHaveText('￥')
  await refund.chooseReason('质量问题')
  await expect(refund.reasons).toBeHidden()
  await refund.fill({ phone: '13912345678', description: '包装破损，香肠漏气' })
  await refund.addEvidence()
  const upload = page.waitForResponse((response) => response.url().endsWith('/main/api/common/file/upload'))
  await choosePicture(page, 'sausage.png')
  await upload
  await expect(refund.pictures).toHaveAttribute('src', /\/img\/ombrix\/uploads\/\d+\.png$/)
  await formAtRest(page)
  await shot(page, 'refund-form')

  const sent = page.waitForRequest((request) =>
    request.url().endsWith('/main/api/vqborder/insertOrderRefound'),
  )
  await refund.submit()
  const form = new URLSearchParams((await sent).postData() ?? '')
  expect(Object.fromEntries(form)).toMatchObject({
    phone: '13912345678',
    reason: '质量问题',
    reasonDetail: '包装破损，香肠漏气',
    refundImageUrl: expect.stringMatching(/^\/img\/ombrix\/uploads\/\d+\.png$/),
  })
  await expect(page.getByText('退款申请已提交')).toBeVisible()

  await expect(page).toHaveURL(/#\/pages_user\/order\/search$/)
  const list = new OrderList(page)
  await list.tab('退款')
  await expect(list.row('屯昌黑猪香肠')).toContainText('申请退款')
})

test('a received order evaluated from the order list', async ({ page }) => {
  await signInToHome(page)
  const row = await orderRow(page, '待评价', '东方火龙果')
  await row.getByRole('button', { name: '去评价' }).click()

  await expect(page).toHaveURL(/#\/pages_user\/order\/evaluation\?data=/)
  const evaluation = new EvaluationForm(page)
  await expect(evaluation.screen).toContainText('东方火龙果')
  await evaluation.rate(4)
  await evaluation.write('果肉饱满，很甜')
  await evaluation.addPictures()
  await choosePicture(page, 'dragonfruit.png')
  await expect(evaluation.pictures).toHaveAttribute('src', /\/img\/ombrix\/uploads\//)
  await formAtRest(page)
  await shot(page, 'evaluation-form')

  const sent = page.waitForRequest((request) => request.url().endsWith('/main/api/vqborder/add'))
  await evaluation.submit()
  expect(Object.fromEntries(new URLSearchParams((await sent).postData() ?? ''))).toMatchObject({
    content: '果肉饱满，很甜',
    status: '4',
  })
  await expect(page).toHaveURL(/#\/pages_user\/order\/evaluateOk$/)
  await expect(new EvaluationDone(page).screen).toContainText('评论成功')
  await shot(page, 'evaluate-ok')

  // Below it, the list's tab of orders to evaluate has let the order go.
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages_user\/order\/search\?id=0$/)
  await expect(new OrderList(page).row('东方火龙果')).toHaveCount(0)
})
