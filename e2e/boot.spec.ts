/*
 * Opens the app at its root and checks what the entry page shows: the skip button, and the picture
 * named by the start-up request. The second test takes the picture's path from the reply itself,
 * then waits for an image whose `src` ends with it to be loaded at 750 by 1334.
 */
import { expect, test } from './fixtures'
import { shot } from './shots'

const startUpImgPath = '/main/api/common/loginUser/startUpImg'

test('boots to the entry page with its skip button', async ({ page }) => {
  await page.goto('/')
  await expect(page.getByText('跳过', { exact: true })).toBeVisible()
  await shot(page, 'boot-entry-page')
})

test('shows the start-up picture the stand-in answers with', async ({ page }) => {
  // Listening starts before the page opens, as the reply may arrive while `goto` is still waiting.
  const reply = page.waitForResponse(
    (response) =>
      new URL(response.url()).pathname === startUpImgPath && response.request().method() === 'POST',
  )
  await page.goto('/')
  const envelope = (await (await reply).json()) as { success?: boolean; data?: unknown }
  expect(envelope.success).toBe(true)
  const picturePath = envelope.data
  expect(typeof picturePath === 'string' && picturePath.startsWith('/img/')).toBe(true)

  const picture = page.locator(`img[src$="${String(picturePath)}"]`).first()
  await expect(picture).toBeVisible()
  // The placeholder arrived and was decoded in the size its address asks for.
  await expect
    .poll(() =>
      picture.evaluate((img: HTMLImageElement) => [img.complete, img.naturalWidth, img.naturalHeight]),
    )
    .toEqual([true, 750, 1334])
})
