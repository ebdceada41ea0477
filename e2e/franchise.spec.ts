// A shop signs up as a supplier's franchise store: it chooses the supplier, signs the agreement by hand
// and adds a picture. A franchise store buys stock: a goods item, a specification and a quantity, the
// order confirmation, and goods money pays it.
import { expect, test } from './fixtures'
import { StoreApplication, PurchaseGoods } from './pages/franchise'
import { HomeTab } from './pages/home'
import { MineTab } from './pages/mine'
import { OrderConfirmation } from './pages/orderConfirmation'
import { PaySheet, PaymentResult } from './pages/paySheet'
import { chooseFromAlbum, picturesDrawn } from './pages/pictures'
import { SignaturePad } from './pages/signaturePad'
import { signInToHome, standinAccount } from './session'
import { shot } from './shots'

const ordinaryOwner = standinAccount('13900000001')
const franchiseOwner = standinAccount('13900000002')
/**
 * The offset fixes the instant whatever the zone of the machine running the test: 10:00 at +08:00
 * is 02:00 UTC, a Tuesday in both.
 */
const aTuesday = new Date('2025-06-03T10:00:00+08:00')

// The page given to this hook is the one the test receives, so the clock is already set when the
// test first loads the app. Installed after the workbench had opened, it would come too late for a
// weekday check made on opening.
test.beforeEach(async ({ request, page }) => {
  await request.post('/__standin/reset')
  // Not a Monday: the workbench does not remind the franchise store of its agreement.
  await page.clock.install({ time: aTuesday })
})

// The steps build on each other: the supplier's name goes into the agreement, the signature is
// added to it, a picture follows, and only then is the application sent.
test('an ordinary shop signs the franchise agreement of a supplier and applies', async ({ page }) => {
  await signInToHome(page, ordinaryOwner)
  await new HomeTab(page).closeNoticeWhenItOpens()
  await (await MineTab.open(page)).openEntry('我的店铺')
  await page.getByText('加盟店申请', { exact: true }).click()
  await expect(page).toHaveURL(/#\/pages_seller\/shop\/storeApplication\/index\?isSigned=0&isSupple=0$/)

  const application = new StoreApplication(page)
  // The agreement shows XXX until a supplier is chosen. Checking the text before and after proves
  // that the choice filled in the name.
  await expect(application.screen).toContainText('甲方（供应商）：XXX')
  await application.chooseSupplier('澄迈县供销社')
  await expect(application.screen).toContainText('甲方（供应商）：澄迈县供销社')

  await application.openPad()
  const pad = new SignaturePad(page)
  // The strokes need a surface to land on, so the pad has to be showing before sign() draws.
  await expect(pad.surface).toBeVisible()
  await pad.sign()
  await shot(page, 'franchise-pad')
  await application.finishSignature()
  // Finishing must do two things: close the pad and leave the signature in the application. Either
  // one alone would not show that the drawing was taken over.
  await expect(pad.surface).toBeHidden()
  await expect(application.signature).toBeVisible()

  await application.addPicture()
  await chooseFromAlbum(page, {
    name: 'licence.png',
    width: 120,
    height: 90,
    colour: { r: 40, g: 160, b: 110 },
  })
  // The count waits for the chosen picture to be added, so the screenshot and the application that
  // follow include it.
  await expect(application.pictures).toHaveCount(1)
  await picturesDrawn(page)
  await shot(page, 'franchise-application')

  await application.apply()
  await expect(page.getByText('申请成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages_seller\/shop\/index$/)
})

// The order is followed from the goods popup through its confirmation to payment, each stage
// starting from what the one before it left on the screen.
test('a franchise store buys stock and pays it with goods money', async ({ page }) => {
  await signInToHome(page, franchiseOwner)
  await new HomeTab(page).closeNoticeWhenItOpens()
  await (await MineTab.open(page)).openEntry('我的店铺')
  await page.getByText('我要进货', { exact: true }).click()
  await expect(page).toHaveURL(/#\/pages_seller\/shop\/purchaseManagement\/index$/)

  const goods = new PurchaseGoods(page)
  await goods.choose('澄迈桥头地瓜 10斤')
  await goods.chooseSpecification('家庭装')
  // One step up from a quantity of 1 gives 2, the count that the confirmation must repeat. Its
  // total of ￥64.80 is for both pieces, which is 32.40 each if nothing else is added.
  await goods.increase()
  await expect(goods.popup).toContainText('库存: 38')
  await picturesDrawn(page)
  await shot(page, 'purchase-popup')
  await goods.confirm()

  // The pattern stops after "redUrl=", so the parameter has to be there but its value is left
  // open.
  await expect(page).toHaveURL(/#\/pages_user\/order\/determineOrder\?redUrl=/)
  const confirmation = new OrderConfirmation(page)
  await expect(confirmation.itemCount(2)).toBeVisible()
  await expect(confirmation.payable).toContainText('￥64.80')
  await shot(page, 'purchase-confirmation')
  await confirmation.buy()
  const sheet = new PaySheet(page)
  // The means of payment is picked before paying, so the result does not depend on which one the
  // sheet offers first.
  await sheet.choose('货款支付')
  await sheet.pay()
  await expect(new PaymentResult(page).screen).toContainText('支付成功')
})
