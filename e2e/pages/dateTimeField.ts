// A date-and-time field: a button showing its placeholder until a moment is chosen in its picker of two
// steps (the day, then the time).
import type { Locator, Page } from '@playwright/test'

export class DateTimeField {
  /** The field while it shows its placeholder (beside its calendar icon), that is while nothing is chosen. */
  readonly empty

  constructor(
    private readonly page: Page,
    scope: Page | Locator,
    placeholder: string,
  ) {
    this.empty = scope.getByRole('button', { name: placeholder })
  }

  /** Opens the picker and confirms the moment it offers: the day, "下一步", the time, "确认". */
  async chooseOffered(): Promise<void> {
    await this.empty.click()
    await this.page.getByRole('button', { name: '下一步' }).click()
    await this.page.getByRole('button', { name: '确认', exact: true }).click()
  }
}
