// The share sheet of a goods item or a shop: the poster it draws, and saving that poster to the album.
import type { Page } from '@playwright/test'

export class ShareSheet {
  readonly poster

  constructor(private readonly page: Page) {
    this.poster = page.getByRole('img', { name: '分享海报' })
  }

  /** The poster's natural size in pixels, [width, height]. */
  posterSize(): Promise<number[]> {
    return this.poster.evaluate((image: HTMLImageElement) => [image.naturalWidth, image.naturalHeight])
  }

  /** "分享海报" saves the poster; a browser does so with a download, which this waits for. */
  async savePoster(): Promise<void> {
    const download = this.page.waitForEvent('download')
    await this.page.getByRole('button', { name: '分享海报' }).click()
    await download
  }
}
