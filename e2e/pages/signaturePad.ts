// The pad on which a merchant signs by hand, the phone held sideways.
import type { Page } from '@playwright/test'

export class SignaturePad {
  readonly surface

  constructor(private readonly page: Page) {
    this.surface = page.locator('#oneDrowCanvas')
  }

  /** A signature written across the long side of the screen: a zigzag of twelve strokes, one touch. */
  async sign(): Promise<void> {
    const box = await this.surface.boundingBox()
    if (!box) throw new Error('the pad has no drawing surface')
    const mouse = this.page.mouse
    await mouse.move(box.x + box.width * 0.3, box.y + box.height * 0.2)
    await mouse.down()
    for (let step = 1; step <= 12; step += 1) {
      const x = box.x + box.width * (step % 2 === 0 ? 0.3 : 0.7)
      await mouse.move(x, box.y + box.height * (0.2 + step * 0.05), { steps: 4 })
    }
    await mouse.up()
  }
}
