// The trade centre's market: the list of listed products, a listed product with its listings and its
// product view (figures, trade chart, news, latest deals), and the market search's results.
import type { Locator, Page } from '@playwright/test'
import { expect } from '../fixtures'
import { topPage } from './shell'

/** The product view draws a series this long after it arrived, and a little more. */
const seriesDrawDelayMs = 150

export class MarketList {
  readonly rows
  readonly endLine

  constructor(page: Page) {
    this.rows = page.locator('.market__row')
    this.endLine = page.getByText('—— 没有更多了 ——')
  }

  row(name: string): Locator {
    return this.rows.filter({ hasText: name })
  }
}

export class ListedProduct {
  readonly listings
  readonly buyButtons
  readonly chart
  readonly valueAxisName
  readonly articles
  readonly dealArea
  readonly deals

  constructor(private readonly page: Page) {
    this.listings = page.locator('.listing-row')
    this.buyButtons = page.getByRole('button', { name: '购买' })
    this.chart = page.getByRole('img', { name: '成交量柱状图' })
    this.valueAxisName = page.locator('.trade-chart__axis-name')
    this.articles = page.locator('.product-detail__article')
    this.dealArea = page.locator('.deal-list__area')
    this.deals = page.locator('.deal-list__row')
  }

  /** The header's switch: "购买列表" or "商品详情". */
  async chooseView(name: string): Promise<void> {
    await this.page.getByRole('tab', { name, exact: true }).click()
  }

  /** A period button; it takes effect 200 ms after the tap. */
  period(name: string): Locator {
    return this.page.getByRole('button', { name, exact: true })
  }

  /** Chooses a period and waits until the chart has its series (drawn 100 ms after it arrives). */
  async choosePeriod(name: string, type: string): Promise<void> {
    const series = this.page.waitForResponse(
      (response) =>
        response.url().endsWith('/api/statistics/tradeCount') &&
        (response.request().postData() ?? '').includes(`"${type}"`),
    )
    await this.period(name).click()
    await series
    await this.page.waitForTimeout(seriesDrawDelayMs)
  }

  async chooseTab(name: string): Promise<void> {
    await this.page.getByRole('tab', { name, exact: true }).click()
  }

  /** Taps across the chart's bars, left to right, until one of them names the value axis. */
  async tapABar(): Promise<void> {
    const box = await this.chart.boundingBox()
    if (!box) throw new Error('the chart is not on screen')
    await expect(async () => {
      for (let part = 0.1; part < 0.9; part += 0.04) {
        await this.page.mouse.click(box.x + box.width * part, box.y + box.height * 0.85)
        if ((await this.valueAxisName.textContent())?.startsWith('成交量:')) return
      }
      throw new Error('no bar answered a tap')
    }).toPass({ timeout: 10_000 })
  }

  /** Scrolls the latest deals' own area with the mouse wheel until every deal has come. */
  async scrollDealsUntil(count: number): Promise<void> {
    await this.dealArea.hover()
    await expect(async () => {
      await this.page.mouse.wheel(0, 400)
      await expect(this.deals).toHaveCount(count, { timeout: 300 })
    }).toPass({ timeout: 20_000 })
  }
}

/** The results, above the search page that opened them (which keeps its own search box). */
export class MarketResults {
  readonly goods
  readonly enterprises
  private readonly screen

  constructor(page: Page) {
    this.screen = topPage(page)
    this.goods = this.screen.locator('.enterprise-goods__tile')
    this.enterprises = this.screen.locator('.enterprise-card__card')
  }

  /** The type of the results' own search box: another type searches again. */
  async chooseType(name: string): Promise<void> {
    await this.screen.locator('.search-box__toggle').click()
    await this.screen.getByRole('option', { name }).click()
  }
}
