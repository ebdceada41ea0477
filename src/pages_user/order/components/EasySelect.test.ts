/*
 * Checks the drop-down field in two layers: the pure functions that work out the list's height,
 * direction and size, then the mounted component that uses them. The component gets its window
 * height from a prop, from storage or from the platform, and compares it with the field's place on
 * the screen when the list opens. Since the test DOM does no layout, that place is faked, and each
 * test starts on a fresh memory platform with a 700 px window.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import { listHeightOf, listPlacement, sizeStyleOf, windowHeightKey } from './easySelect'
import EasySelect from './EasySelect.vue'

/**
 * Five options are enough to reach the list's greatest height, so placement below works with 147
 * px.
 */
const reasons = ['多拍,拍错,不想要', '描述不符', '质量问题', '发错货', '其他'].map((text) => ({
  value: text,
  label: text,
}))

describe('the list’s height and direction', () => {
  // The height is 24 px plus 33 px an option: 57 for one, 123 for three. Four would need 156 and
  // are capped at 147.
  it.each([
    { options: 1, height: 57 },
    { options: 3, height: 123 },
    { options: 4, height: 147 },
    { options: 5, height: 147 },
  ])('$options options: $height px', ({ options, height }) => {
    expect(listHeightOf(options)).toBe(height)
  })

  // One pixel lower, at 668, leaves 146 px and turns the list upwards. Its top is then minus the
  // list's height and 12 px more: 147 + 12 = 159, or 90 + 12 = 102 for two options.
  it.each([
    // 844 − 667 − 30 = 147 px below: room enough for five reasons.
    { fieldTop: 667, options: 5, placed: { upwards: false, top: 'auto', marginTop: '2px' } },
    { fieldTop: 668, options: 5, placed: { upwards: true, top: '-159px', marginTop: '0px' } },
    { fieldTop: 700, options: 2, placed: { upwards: false, top: 'auto', marginTop: '2px' } },
    { fieldTop: 760, options: 2, placed: { upwards: true, top: '-102px', marginTop: '0px' } },
  ])('a field at $fieldTop px with $options options: $placed', ({ fieldTop, options, placed }) => {
    expect(listPlacement(844, { top: fieldTop, height: 30 }, options)).toEqual(placed)
  })

  // Letter case is ignored, and an unknown size adds no style at all.
  it.each([
    { size: 'medium', style: { width: '240px', height: '40px' } },
    { size: 'Small', style: { width: '200px', height: '30px' } },
    { size: 'MINI', style: { width: '160px', height: '30px' } },
    { size: 'large', style: {} },
  ])('size "$size"', ({ size, style }) => {
    expect(sizeStyleOf(size)).toEqual(style)
  })
})

describe('easy-select', () => {
  let memory: MemoryPlatform
  const wrappers: VueWrapper[] = []
  beforeEach(() => {
    // A new store for each test, or a height kept by one test would decide the placement in the
    // next.
    memory = createMemoryPlatform({ system: { windowHeight: 700 } })
    installPlatform(memory)
  })
  afterEach(() => {
    // splice(0) empties the array while handing over its items, so no wrapper is unmounted twice.
    for (const wrapper of wrappers.splice(0)) wrapper.unmount()
    // The fake rectangle sits on the shared HTMLElement prototype and would otherwise reach later
    // tests.
    vi.restoreAllMocks()
  })

  function mountSelect(props: Record<string, unknown> = {}) {
    // The props come last, so passing `options: undefined` removes the reasons and brings out the
    // component's own default.
    const wrapper = mount(EasySelect, { props: { options: reasons, ...props }, attachTo: document.body })
    wrappers.push(wrapper)
    return wrapper
  }

  /** Places every field on the screen at `top`, 30 px high. */
  function fieldsAt(top: number) {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
      DOMRect.fromRect({ x: 0, y: top, width: 200, height: 30 }),
    )
  }

  const field = (wrapper: VueWrapper) => wrapper.find('[role=combobox]')
  const list = (wrapper: VueWrapper) => wrapper.find('[role=listbox]')

  it('measures the window once and keeps it for every later field', async () => {
    const info = vi.spyOn(memory.system, 'info')
    fieldsAt(540)
    const first = mountSelect()
    expect(memory.storage.get(windowHeightKey)).toBe(700)
    expect(info).toHaveBeenCalledTimes(1)

    // A later field reads the kept height, not the system's: 700 − 540 − 30 leaves 130 px, too little.
    memory.storage.set(windowHeightKey, 1000)
    const second = mountSelect()
    expect(info).toHaveBeenCalledTimes(1)
    // The first field still works with the 700 px it read on mounting, although the store now says
    // 1000.
    await field(first).trigger('click')
    await field(second).trigger('click')
    expect(list(first).classes()).toContain('easy-select__list--up')
    expect(list(first).attributes('style')).toContain('top: -159px')
    // 1000 − 540 − 30 leaves 430 px, plenty for a list of 147.
    expect(list(second).classes()).not.toContain('easy-select__list--up')
    expect(list(second).attributes('style')).toContain('margin-top: 2px')
  })

  it('takes a given window height over the kept one', async () => {
    memory.storage.set(windowHeightKey, 2000)
    fieldsAt(540)
    // The height may be given as text. 600 − 540 − 30 leaves 30 px, so the list opens upwards; the
    // kept 2000 would have opened it downwards.
    const select = mountSelect({ windowHeight: '600' })
    await field(select).trigger('click')
    expect(list(select).classes()).toContain('easy-select__list--up')
  })

  it('toggles on the field, closes and reports on an option, and closes when asked', async () => {
    // An empty value is shown as empty, which lets the placeholder appear; it does not fall back
    // to "其他".
    const select = mountSelect({ value: '', placeholder: '请选择申请原因' })
    const input = select.find('input').element as HTMLInputElement
    expect([input.value, input.placeholder, input.readOnly]).toEqual(['', '请选择申请原因', true])
    expect(select.find('.easy-select__arrow--closed').exists()).toBe(true)

    await field(select).trigger('click')
    expect(
      list(select)
        .findAll('[role=option]')
        .map((option) => option.text()),
    ).toEqual(reasons.map((reason) => reason.label))
    expect(select.find('.easy-select__arrow--closed').exists()).toBe(false)
    await field(select).trigger('click')
    expect(list(select).exists()).toBe(false)

    await field(select).trigger('click')
    await list(select).findAll('[role=option]')[2]?.trigger('click')
    expect(list(select).exists()).toBe(false)
    // A single event carries the whole option, not just its value.
    expect(select.emitted('selectOne')).toEqual([[reasons[2]]])

    await field(select).trigger('click')
    // The value prop is still '', so the mark comes from the choice the component itself
    // remembers.
    expect(list(select).find('[aria-selected=true]').text()).toBe('质量问题')
    ;(select.vm as unknown as { hideOptions(): void }).hideOptions()
    // hideOptions is called directly, not through an awaited trigger, so the DOM changes only
    // after the next tick.
    await select.vm.$nextTick()
    expect(list(select).exists()).toBe(false)
  })

  it('keeps a tap on the field from the row around it', async () => {
    const rowTapped = vi.fn()
    const select = mountSelect()
    // The listener sits on the parent, where a click that bubbled out of the field would arrive.
    select.element.parentElement?.addEventListener('click', rowTapped)
    await field(select).trigger('click')
    expect(rowTapped).not.toHaveBeenCalled()
  })

  it('shows "其他" and one option "其他" when given nothing', async () => {
    const select = mountSelect({ options: undefined })
    expect((select.find('input').element as HTMLInputElement).value).toBe('其他')
    await field(select).trigger('click')
    expect(list(select).text()).toBe('其他')
  })
})
