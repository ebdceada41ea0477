// Choosing a range in the date pickers' two-step sheet the way a user does: a day in the first
// picker, then "下一步" and "确认".
import type { AppHandle } from '../app'

/** Opens the sheet with a tap on `opener`, moves the first day to the 1st of its month and confirms both steps. */
export async function chooseFromFirstOfMonth(page: AppHandle, opener: string): Promise<void> {
  await page.tap(opener)
  const dayColumn = document.querySelectorAll('.van-picker-column')[2]
  const first = [...(dayColumn?.querySelectorAll<HTMLElement>('.van-picker-column__item') ?? [])].find(
    (item) => item.textContent?.trim() === '01',
  )
  if (!first) throw new Error('the first picker offers no day 01')
  first.click()
  await page.tap('下一步')
  await page.tap('确认')
}
