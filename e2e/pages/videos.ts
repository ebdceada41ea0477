// Videos: the news tab's video cards, the player that swipes from one video to the next, and a shop's
// full-screen video.
import type { Page } from '@playwright/test'

export class VideoPlayer {
  /** The list of cells, one screen high each, that the player snaps through. */
  readonly list
  readonly video

  constructor(page: Page) {
    this.list = page.locator('.player__list')
    this.video = this.list.locator('video')
  }

  /** The index of the cell that holds the video element, the current one. */
  currentCell(): Promise<number> {
    return this.list.evaluate((list) =>
      [...list.children].findIndex((cell) => cell.querySelector('video') !== null),
    )
  }
}

/** The news tab's cards of videos, in the video category. */
export function videoCards(page: Page) {
  return page.locator('.video-card')
}

/** The video of a shop's full-screen page. */
export function shopVideo(page: Page) {
  return page.locator('#myVideo')
}
