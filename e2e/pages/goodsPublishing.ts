// The goods publishing wizard: the category step, the basic data, the description editor, the
// specifications with their input popup and library picker, and the SKU rows.
import type { Page } from '@playwright/test'
import { topPage } from './shell'

export class CategoryStep {
  constructor(private readonly page: Page) {}

  async choose(subCategory: string): Promise<void> {
    await topPage(this.page).getByRole('button', { name: subCategory }).click()
  }

  /**
   * A function rather than a ready locator, so `this.page` is read at the call; a field
   * initialiser may run before the constructor's parameter property is assigned. It finds any
   * pressed element of the page, not just category buttons.
   */
  readonly checked = () => topPage(this.page).locator('[aria-pressed="true"]')

  async next(): Promise<void> {
    await topPage(this.page).getByRole('button', { name: '下一步' }).click()
  }
}

export class BasicDataStep {
  constructor(private readonly page: Page) {}

  async name(name: string): Promise<void> {
    await topPage(this.page).getByPlaceholder('请输入商品名称').fill(name)
  }

  async addPicture(): Promise<void> {
    await topPage(this.page).getByRole('button', { name: '上传商品图片' }).click()
  }

  async openEditor(): Promise<void> {
    await topPage(this.page).getByRole('button', { name: '点击添加商品详情' }).click()
  }

  /**
   * Taps the element whose whole text is `option`. The text has to be unique on the page, or the
   * click fails as ambiguous.
   */
  async choose(option: string): Promise<void> {
    await topPage(this.page).getByText(option, { exact: true }).click()
  }

  async next(): Promise<void> {
    await topPage(this.page).getByRole('button', { name: '下一步' }).click()
  }
}

export class DetailEditor {
  readonly area

  constructor(private readonly page: Page) {
    this.area = topPage(page).getByRole('textbox', { name: '商品详情' })
  }

  /** A toolbar or style-row button by its title. */
  async tool(title: string): Promise<void> {
    // `first()` settles which button is tapped when several carry the same title: the earliest in
    // document order.
    await topPage(this.page).getByRole('button', { name: title, exact: true }).first().click()
  }

  /**
   * Sends key presses to whatever holds the focus, not to `area`, so the editor must be focused
   * beforehand. Unlike `fill`, it adds at the caret and leaves the existing content in place.
   */
  async type(text: string): Promise<void> {
    await this.page.keyboard.type(text)
  }
}

export class SpecificationStep {
  constructor(private readonly page: Page) {}

  /** "新增规格" or a value's "+", then the popup's text and "确定". */
  async typeInPopup(text: string): Promise<void> {
    // The popup must already be open: `addSpecification` and `addValue` each tap their own button
    // first and then share this step. `fill` replaces any text already in the field.
    await this.page.locator('.popup-input__field').fill(text)
    await this.page.getByRole('button', { name: '确定' }).click()
  }

  async addSpecification(name: string): Promise<void> {
    await topPage(this.page).getByRole('button', { name: '新增规格' }).click()
    await this.typeInPopup(name)
  }

  /**
   * The specification must already be on the page, because its name is part of the button's: "颜色"
   * looks for "添加颜色的规格值".
   */
  async addValue(specification: string, value: string): Promise<void> {
    await topPage(this.page)
      .getByRole('button', { name: `添加${specification}的规格值` })
      .click()
    await this.typeInPopup(value)
  }

  /** "选择规格", then the library's first entry picked as it stands. */
  async pickFromLibrary(): Promise<void> {
    // "选择规格" is also contained in "请选择规格", so this tap counts on the second button not being there
    // yet; with both present the name would be ambiguous.
    await topPage(this.page).getByRole('button', { name: '选择规格' }).click()
    await topPage(this.page).getByRole('button', { name: '请选择规格' }).click()
    // Confirms without turning the wheel, so whatever entry the picker has selected is taken.
    await this.page.locator('.van-picker').getByRole('button', { name: '确认' }).click()
  }

  async next(): Promise<void> {
    await topPage(this.page).getByRole('button', { name: '下一步' }).click()
  }
}

export class SkuStep {
  readonly rows

  constructor(private readonly page: Page) {
    this.rows = topPage(page).locator('.publish-sku__row')
  }

  /** Fills one row's four fields, field by field. */
  async fillRow(
    index: number,
    values: Record<'成本价' | '售卖价' | '市场价' | '库存', string>,
  ): Promise<void> {
    // `index` counts from zero, so 0 is the first row.
    const row = this.rows.nth(index)
    // Each key doubles as the end of a placeholder: "成本价" fills the field "请输入成本价". The fields are
    // filled in the order the caller wrote the keys.
    for (const [label, value] of Object.entries(values))
      await row.getByPlaceholder(`请输入${label}`).fill(value)
  }

  async syncAll(): Promise<void> {
    await topPage(this.page).getByRole('button', { name: '同步到全部规格' }).click()
  }

  async submit(): Promise<void> {
    await topPage(this.page).getByRole('button', { name: '提交审核' }).click()
  }
}
