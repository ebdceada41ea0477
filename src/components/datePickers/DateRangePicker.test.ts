/*
 * Mounts the range picker into the real document, opens it by its trigger and picks days by
 * tapping column items and buttons, then checks the `change` events. Columns 0 to 2 belong to the
 * first day and 3 to 5 to the last. `open` must come first, since the other helpers search the
 * document for what it put there.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import DateRangePicker from './DateRangePicker.vue'

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

async function open(props: Record<string, unknown> = {}): Promise<VueWrapper> {
  wrapper = mount(DateRangePicker, {
    props: { start: '2022-01-01', end: '2024-03-31', clearable: true, ...props },
    attachTo: document.body,
  })
  await wrapper.find('.date-range-picker__trigger').trigger('click')
  await flushPromises()
  return wrapper
}

/** The columns of both days: year, month and day of the first, then of the last. */
function columns(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('.van-picker-column')]
}

function items(column: number): string[] {
  return [...(columns()[column]?.querySelectorAll('.van-picker-column__item') ?? [])].map(
    (item) => item.textContent?.trim() ?? '',
  )
}

async function tapItem(column: number, text: string): Promise<void> {
  const item = [...(columns()[column]?.querySelectorAll<HTMLElement>('.van-picker-column__item') ?? [])].find(
    (element) => element.textContent?.trim() === text,
  )
  // Failing here names the missing day; a silent skip would surface later as a puzzling wrong
  // range.
  if (!item) throw new Error(`column ${column} offers no ${text}`)
  item.click()
  await flushPromises()
}

async function tapButton(text: string): Promise<void> {
  const button = [...document.querySelectorAll<HTMLElement>('button')].find(
    (found) => found.textContent?.trim() === text,
  )
  if (!button) throw new Error(`no button ${text}`)
  button.click()
  await flushPromises()
}

/**
 * Two steps: the first button moves on from the first day to the last, the second one reports the
 * range.
 */
async function confirm(): Promise<void> {
  await tapButton('下一步')
  await tapButton('确认')
}

describe('dateRangePicker', () => {
  it('offers the days between its bounds and reports the chosen two as YYYY-MM-DD', async () => {
    const picker = await open({ start: '1977-1-1', end: '2024-03-31' })
    expect(items(0)[0]).toBe('1977')
    expect(items(0).at(-1)).toBe('2024')
    // Only the day is tapped, yet 2024-03-01 comes out: the first day starts on the year and month
    // of the upper bound, not of the lower.
    await tapItem(2, '01')
    await confirm()
    expect(picker.emitted('change')).toEqual([[['2024-03-01', '2024-03-31']]])
  })

  it('never offers a last day before the first', async () => {
    const picker = await open()
    await tapItem(2, '20')
    // Column 5 holds the days of the last date. With both dates in March 2024, its list now starts
    // at the 20th.
    expect(items(5)[0]).toBe('20')
    await confirm()
    expect(picker.emitted('change')).toEqual([[['2024-03-20', '2024-03-31']]])
  })

  it('clears with its icon (two empty days reported) or when its caller clears it (nothing reported)', async () => {
    const picker = await open()
    // Confirming without a tap still sets a range, which is what brings up the clear icon.
    await confirm()
    await picker.find('.date-range-picker__clear').trigger('click')
    expect(picker.emitted('change')?.at(-1)).toEqual([['', '']])
    expect(picker.find('.date-range-picker__clear').exists()).toBe(false)

    await picker.find('.date-range-picker__trigger').trigger('click')
    await confirm()
    expect(picker.find('.date-range-picker__clear').exists()).toBe(true)
    ;(picker.vm as unknown as { clear(): void }).clear()
    await flushPromises()
    expect(picker.find('.date-range-picker__clear').exists()).toBe(false)
    // The three are the first confirmation, the icon's clearing and the second confirmation; the
    // caller's `clear` added none.
    expect(picker.emitted('change')).toHaveLength(3)
  })
})
