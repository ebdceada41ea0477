// The goods detail with its header, its buy sheet of specifications, and the page of all its comments.
import type { Page } from '@playwright/test'
import { expect } from '../fixtures'
import { openLink, topPage } from './shell'

export class GoodsPage {
  readonly screen
  /** The header over the gallery (the one with the back button), with its section tabs once scrolled. */
  readonly header
  readonly buyButton
  readonly commentsHeading
  readonly sheet

  constructor(private readonly page: Page) {
    this.screen = page.locator('.goods')
    this.header = this.screen.locator('header', { has: page.getByRole('button', { name: '返回' }) })
    this.buyButton = this.screen.getByRole('button', { name: '立即购买' })
    this.commentsHeading = this.screen.getByRole('heading', { name: '商品评价' })
    this.sheet = new SpecSheet(page)
  }

  /** Opens the app afresh at a goods item's page. */
  static async open(page: Page, goodsId: string): Promise<GoodsPage> {
    await openLink(page, `/pages_goods/detail?goods_id=${goodsId}`)
    return new GoodsPage(page)
  }

  heading(name: string) {
    return this.screen.getByRole('heading', { name })
  }

  /** A section tab of the header ("商品", "评价" …). */
  sectionTab(name: string) {
    return this.header.getByRole('navigation').getByRole('button', { name })
  }

  /** The bottom bar's "立即购买": the buy sheet opens. */
  async buyNow(): Promise<SpecSheet> {
    await this.buyButton.click()
    return this.sheet
  }

  /** The buy sheet with its first specification, then "立即购买" in it: the order confirmation opens. */
  async buyFirstSpecification(): Promise<void> {
    await this.buyNow()
    await expect(this.sheet.root).toBeVisible()
    await this.sheet.order()
    await expect(this.page).toHaveURL(/#\/pages_user\/order\/determineOrder\?/)
  }

  async openAllComments(): Promise<CommentsPage> {
    await this.screen.getByRole('button', { name: '查看更多' }).click()
    return new CommentsPage(this.page)
  }

  async share(): Promise<void> {
    await this.header.getByRole('button', { name: '分享' }).click()
  }

  /** From the header's lower edge to the comments heading's upper edge, in whole pixels. */
  async commentsHeadingBelowHeader(): Promise<number> {
    const [heading, header] = await Promise.all([
      this.commentsHeading.boundingBox(),
      this.header.boundingBox(),
    ])
    return Math.round((heading?.y ?? 0) - (header?.y ?? 0) - (header?.height ?? 0))
  }
}

/** The buy sheet: the specifications, the stock of the chosen one, the quantity, and its own "立即购买". */
export class SpecSheet {
  readonly root
  readonly quantity

  constructor(page: Page) {
    this.root = page.getByRole('dialog').filter({ hasText: '购买数量' })
    this.quantity = this.root.getByRole('textbox', { name: '数量' })
  }

  stock(count: number) {
    return this.root.getByText(`库存:${count}件`)
  }

  async choose(specification: string): Promise<void> {
    await this.root.getByRole('button', { name: specification }).click()
  }

  async increase(): Promise<void> {
    await this.root.getByRole('button', { name: '增加' }).click()
  }

  async order(): Promise<void> {
    await this.root.getByRole('button', { name: '立即购买' }).click()
  }
}

/** Every comment of a goods item, page after page. */
export class CommentsPage {
  readonly screen
  readonly cards
  readonly endOfList

  constructor(page: Page) {
    this.screen = topPage(page)
    this.cards = this.screen.locator('.comment-card')
    this.endOfList = this.screen.getByText('没有更多了')
  }
}
