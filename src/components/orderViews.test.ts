/*
 * Tests four small views by what they render: the money text, the filter strip, the empty tip and
 * the loading cover. The money cases are tables of props and expected text. The strip is driven by
 * clicks and judged by its `seltabs` events, and the last two views follow the `showLoading` flag
 * in a store created afresh for each of their tests.
 */
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { useRootStore } from '@/core/store'
import CnMoney from './cnMoney/CnMoney.vue'
import EmptyTips from './EmptyTips.vue'
import TabDropdown from './tabDropdown/TabDropdown.vue'
import VqbLoading from './VqbLoading.vue'

describe('cnMoney', () => {
  const shown = (props: Record<string, unknown>) => mount(CnMoney, { props }).text()

  // Two decimals are the rule, with rounding: 1234567.891 gives "1,234,567.89". `showZeroDecimal:
  // false` drops them only when they are both zero, so 12.3 still reads "12.30". On the right the
  // unit becomes a word, and a sign without one of its own, such as "₽", reads "元".
  it.each([
    { props: { money: 1234.5, thousandth: true }, text: '¥1,234.50' },
    { props: { money: 1234567.891, thousandth: true }, text: '¥1,234,567.89' },
    { props: { money: 1234.5 }, text: '¥1234.50' },
    { props: { money: 12, showZeroDecimal: false }, text: '¥12' },
    { props: { money: 12.3, showZeroDecimal: false }, text: '¥12.30' },
    { props: {}, text: '¥0.00' },
    { props: { money: 5, unit: '$', unitPosition: 'right' }, text: '5.00美元' },
    { props: { money: 5, unit: '€', unitPosition: 'right' }, text: '5.00欧' },
    { props: { money: 5, unit: '₽', unitPosition: 'right' }, text: '5.00元' },
    { props: { money: 5, showUnit: false }, text: '5.00' },
  ])('digits: $props gives $text', ({ props, text }) => {
    expect(shown(props)).toBe(text)
  })

  // The sign is dropped, so -1.13 reads like 1.13. "整" closes amounts without a fraction, and a
  // run of zeros inside a number gives one "零": 10005.2 is "壹万零伍圆贰角". Below one yuan the "圆" part
  // disappears, except for 0 itself.
  it.each([
    { money: 10005.2, words: '人民币壹万零伍圆贰角' },
    { money: 0, words: '人民币零圆整' },
    { money: 1.13, words: '人民币壹圆壹角叁分' },
    { money: -1.13, words: '人民币壹圆壹角叁分' },
    { money: 0.05, words: '人民币伍分' },
    { money: 100, words: '人民币壹佰圆整' },
    { money: 100000000, words: '人民币壹亿圆整' },
    { money: 100010000.01, words: '人民币壹亿零壹万圆壹分' },
    { money: 1002003004.5, words: '人民币壹拾亿零贰佰万叁仟零肆圆伍角' },
    { money: 999999999999.99, words: '人民币玖仟玖佰玖拾玖亿玖仟玖佰玖拾玖万玖仟玖佰玖拾玖圆玖角玖分' },
  ])('words: $money is $words', ({ money, words }) => {
    expect(shown({ money, rmb: true })).toBe(words)
  })

  it('words follow the currency; amounts beyond the words stay digits', () => {
    expect(shown({ money: 2, rmb: true, unit: '£' })).toBe('英镑贰圆整')
    expect(shown({ money: 2, rmb: true, showUnit: false })).toBe('贰圆整')
    // 1e12 is one step past the largest amount written in words above, 999999999999.99, and comes
    // out as digits although `rmb` is set.
    expect(shown({ money: 1e12, rmb: true })).toBe('¥1000000000000.00')
  })

  it('follows later amounts and units', async () => {
    const money = mount(CnMoney, { props: { money: 1, unitPosition: 'right' } })
    await money.setProps({ money: 2.5, unit: '$' })
    expect(money.text()).toBe('2.50美元')
  })
})

describe('tab-dropdown', () => {
  function open(filterItemOpt: string[]) {
    // Attached to the real document, so each test unmounts its strip at the end to leave no markup
    // for the next.
    return mount(TabDropdown, { props: { filterItemOpt }, attachTo: document.body })
  }

  // Opens the group by its title, then picks the option. A title or option that is not found is
  // skipped silently, so a wrong name shows up only in the later expectations.
  async function choose(strip: ReturnType<typeof open>, title: string, option: string) {
    await strip
      .findAll('.tab-dropdown__title')
      .find((button) => button.text() === title)
      ?.trigger('click')
    await strip
      .findAll('.tab-dropdown__option')
      .find((button) => button.text() === option)
      ?.trigger('click')
  }

  // The first argument of each event, oldest first; undefined when the strip has emitted nothing.
  const emitted = (strip: ReturnType<typeof open>) => strip.emitted('seltabs')?.map(([result]) => result)

  it('shows the groups in table order, whatever order they are named in', () => {
    const strip = open(['orderTy', 'time', 'paymentM'])
    expect(strip.findAll('.tab-dropdown__title').map((title) => title.text())).toEqual([
      '查询时间',
      '支付方式',
      '订单类型',
    ])
    strip.unmount()
  })

  it('writes a choice by the position of its group among those shown; choosing it again gives "全部"', async () => {
    const strip = open(['orderTy'])
    await choose(strip, '订单类型', '服务中心订单')
    expect(strip.find('.tab-dropdown__panel').exists()).toBe(false)
    await choose(strip, '订单类型', '服务中心订单')
    await strip.find('.tab-dropdown__title').trigger('click')
    expect(strip.find('[aria-pressed="true"]').text()).toBe('全部')
    // `orderTy` is the only group shown, so it stands at position 0 and its value lands in
    // `selectTime`, not in `orderType`. The second choice of the same option clears that field to
    // "".
    expect(emitted(strip)).toEqual([
      { selectTime: 1, wlStatus: '', paymentType: '', orderType: '' },
      { selectTime: '', wlStatus: '', paymentType: '', orderType: '' },
    ])
    strip.unmount()
  })

  it('keeps every choice in its record until empty(), which reports nothing', async () => {
    const strip = open(['time', 'shippingM', 'paymentM', 'orderTy'])
    await choose(strip, '查询时间', '近七天')
    await choose(strip, '配送方式', '物流配送')
    await choose(strip, '订单类型', '普通订单')
    // With all four groups shown, each position matches its own field. 0 is a real choice here and
    // "" means none, so the two must not be treated alike.
    expect(emitted(strip)?.at(-1)).toEqual({ selectTime: 2, wlStatus: 0, paymentType: '', orderType: 0 })

    // Opens a panel first, so that `empty()` has something to close.
    await strip.find('.tab-dropdown__title').trigger('click')
    ;(strip.vm as unknown as { empty(): void }).empty()
    await nextTick()
    expect(strip.find('.tab-dropdown__panel').exists()).toBe(false)
    // Still the three events of the choices above: clearing emits none.
    expect(emitted(strip)).toHaveLength(3)
    await choose(strip, '支付方式', '现金')
    // The earlier three choices are gone from the record, which shows that `empty()` cleared the
    // values and not just the display.
    expect(emitted(strip)?.at(-1)).toEqual({ selectTime: '', wlStatus: '', paymentType: 2, orderType: '' })
    await strip.findAll('.tab-dropdown__title')[1]?.trigger('click')
    expect(strip.find('[aria-pressed="true"]').text()).toBe('全部')
    strip.unmount()
  })

  it('a tap on the open title or beside the panel closes it without a choice', async () => {
    const strip = open(['time'])
    const title = strip.find('.tab-dropdown__title')
    await title.trigger('click')
    await title.trigger('click')
    expect(strip.find('.tab-dropdown__panel').exists()).toBe(false)
    await title.trigger('click')
    await strip.find('.tab-dropdown__backdrop').trigger('click')
    expect(strip.find('.tab-dropdown__panel').exists()).toBe(false)
    expect(strip.emitted('seltabs')).toBeUndefined()
    strip.unmount()
  })
})

describe('the views that follow the request loading flag', () => {
  // `useRootStore` is called outside a component here, so it needs an active Pinia; a new one each
  // time keeps the loading flag from leaking between tests.
  beforeEach(() => setActivePinia(createPinia()))

  it('emptyTips shows nothing while a request runs, then the picture of its mode and its text', async () => {
    const store = useRootStore()
    // Set before mounting, so the first render already sees a running request.
    store.save({ path: 'showLoading', data: true })
    const tips = mount(EmptyTips, { props: { mode: 'goods', text: '暂无订单' } })
    expect(tips.text()).toBe('')
    store.save({ path: 'showLoading', data: false })
    await nextTick()
    expect(tips.text()).toBe('暂无订单')
    expect(tips.find('img').attributes('src')).toMatch(
      /\/test\/static\/app-plus\/img\/icon\/empty_goods\.png$/,
    )
    // Without props, the tip falls back to its default text.
    expect(mount(EmptyTips).text()).toBe('暂无数据')
  })

  it('vqb-loading covers the page only while a request runs', async () => {
    const store = useRootStore()
    store.save({ path: 'showLoading', data: false })
    const cover = mount(VqbLoading, { attachTo: document.body })
    expect(cover.isVisible()).toBe(false)
    store.save({ path: 'showLoading', data: true })
    await nextTick()
    expect(cover.isVisible()).toBe(true)
    expect(cover.text()).toBe('正在加载中...')
    cover.unmount()
  })
})
