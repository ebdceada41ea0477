/*
 * Mounts the search list on a small bank list and checks what it shows and emits. Each test starts
 * with a fresh memory platform, so a toast can be read back without a screen. `open` then mounts
 * the component, and the small readers below find rows and buttons in the rendered page. Taps go
 * through the DOM, and the results are read from the emitted events or from the DOM again.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import SearchSelect from './SearchSelect.vue'

const banks = [
  { bankName: '中国银行', bankCode: 'BOC' },
  { bankName: '工商银行', bankCode: 'ICBC' },
]
/**
 * The rows show `bankName` and report `bankCode`; the field name itself comes back as `label` in
 * the events.
 */
const bankFields = { label: 'bankName', value: 'bankCode' }

let memory: MemoryPlatform
let wrapper: VueWrapper | undefined
beforeEach(() => {
  memory = createMemoryPlatform()
  installPlatform(memory)
})
// `open` attaches to `document.body`, so a list left mounted would stay in the page for the next
// test.
afterEach(() => wrapper?.unmount())

function open(props: Record<string, unknown>) {
  wrapper = mount(SearchSelect, { props: { mapFields: bankFields, ...props }, attachTo: document.body })
  return wrapper
}

const rows = (list: VueWrapper) => list.findAll('.van-radio').map((row) => row.text())
const checked = (list: VueWrapper) => list.find('.van-radio[aria-checked="true"]').text()
const button = (list: VueWrapper, text: string) =>
  list.findAll('button').find((found) => found.text() === text)!

/** Scrolls the list to its end, as a finger would. */
async function scrollToEnd(list: VueWrapper): Promise<void> {
  // The test DOM does no layout, so the sizes are set by hand: 300 scrolled plus 300 visible
  // reaches the full 600.
  const element = list.find('.search-select__list').element as HTMLElement
  Object.defineProperty(element, 'scrollHeight', { configurable: true, value: 600 })
  Object.defineProperty(element, 'clientHeight', { configurable: true, value: 300 })
  element.scrollTop = 300
  await list.find('.search-select__list').trigger('scroll')
}

describe('searchSelect', () => {
  it('reports a search, a reset and a confirmed choice under the name of the value field', async () => {
    const list = open({ dataSource: banks, searchSelectVal: 'BOC' })
    expect(checked(list)).toBe('中国银行')
    await list.find('.van-radio:nth-child(2)').trigger('click')
    await button(list, '确定').trigger('click')
    await list.find('input').setValue('农业')
    await button(list, '查询').trigger('click')
    // Reset also drops the confirmed choice: the confirmation after it reports the value "".
    await button(list, '重置').trigger('click')
    await button(list, '确定').trigger('click')
    expect(list.emitted()).toMatchObject({
      callbackHandler: [[{ label: 'bankCode', value: 'ICBC' }], [{ label: 'bankCode', value: '' }]],
      queryHandler: [[{ label: 'bankCode', value: '农业' }]],
      resetHandler: [['bankCode']],
    })
    expect((list.find('input').element as HTMLInputElement).value).toBe('')
  })

  it('asks for a search text instead of reporting an empty search', async () => {
    const list = open({ dataSource: banks })
    await button(list, '查询').trigger('click')
    expect(memory.control.toasts.map((toast) => toast.title)).toEqual(['请输入搜索内容'])
    expect(list.emitted('queryHandler')).toBeUndefined()
  })

  it('follows a choice the holding page makes after creation', async () => {
    const list = open({ dataSource: banks, searchSelectVal: 'BOC' })
    await list.setProps({ searchSelectVal: 'ICBC' })
    expect(checked(list)).toBe('工商银行')
  })

  // With paging, a later `dataSource` replaces the rows and the end of the list is reported;
  // without it, the rows from creation stay and scrolling reports nothing.
  it.each([
    { hasPageup: true, shown: ['中国银行', '工商银行', '农业银行'], pullUps: [['bankCode']] },
    { hasPageup: false, shown: ['中国银行', '工商银行'], pullUps: undefined },
  ])(
    'with paging $hasPageup: later rows $shown, end of list $pullUps',
    async ({ hasPageup, shown, pullUps }) => {
      const list = open({ dataSource: banks, hasPageup })
      await list.setProps({ dataSource: [...banks, { bankName: '农业银行', bankCode: 'ABC' }] })
      expect(rows(list)).toEqual(shown)
      await scrollToEnd(list)
      expect(list.emitted('pullUpHandler')).toEqual(pullUps)
    },
  )
})
