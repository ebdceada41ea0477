// Pictures on any screen: choosing one from the album through the picture source the app opens, a
// picture taken with the camera for a scan, the tiles of a picture grid, and waiting until every
// picture shown has arrived.
import type { Locator, Page } from '@playwright/test'
import { solidPng } from '../../standin/server/png'
import { expect } from '../fixtures'

interface Picture {
  name: string
  width: number
  height: number
  colour: { r: number; g: number; b: number }
}

/** Picks a plain PNG from the album, in the picture source that a tapped control has opened. */
export async function chooseFromAlbum(page: Page, { name, width, height, colour }: Picture): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '从相册选择' }).click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: solidPng(width, height, colour) })
}

/**
 * Taps a control that scans with the camera and takes this PNG as the camera's picture. The scan must
 * ask for the camera itself: a browser's file input with `capture`, which offers no album.
 */
export async function scanPicture(page: Page, tap: () => Promise<void>, picture: Buffer): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await tap()
  const camera = await chooser
  expect(await camera.element().getAttribute('capture')).toBe('environment')
  await camera.setFiles({ name: 'scan.png', mimeType: 'image/png', buffer: picture })
}

/** The tiles of the picture grids within `scope`, one per picture chosen. */
export function pictureTiles(scope: Page | Locator) {
  return scope.locator('.picture-grid__tile')
}

/** The pictures of those tiles. */
export function tilePictures(scope: Page | Locator) {
  return pictureTiles(scope).locator('img')
}

/** Waits until every picture on the screen has arrived, so a screenshot shows them. */
export function picturesDrawn(page: Page): Promise<unknown> {
  return page.waitForFunction(() =>
    [...document.images].every((picture) => picture.complete || !picture.checkVisibility()),
  )
}

/** The pictures of the server's rich text (an article, an agreement …). */
export function richTextPictures(page: Page) {
  return page.locator('.rich-text img')
}
