/*
 * Checks the price line and the order refusals of the buy sheet as plain functions, without
 * starting an app. The summary has prices 0 and 8, hence the range "￥0-8".
 */
import { describe, expect, it } from 'vitest'
import { summariseSpecs } from '../lib/goodsDetail'
import { orderRefusal, pickerPrice } from './specPicker'

describe('the buy sheet', () => {
  const summary = summariseSpecs([
    { id: 1, price: 0, count: 4 },
    { id: 2, price: 8, count: 2 },
  ])

  it.each([
    { what: 'a priced specification', selected: { price: 8 }, shown: '￥8' },
    { what: 'one without a price', selected: { price: 0 }, shown: '￥0-8' },
    { what: 'none', selected: undefined, shown: '￥0-8' },
  ])('shows the price of $what', ({ selected, shown }) => {
    expect(pickerPrice(summary, selected)).toBe(shown)
  })

  // Quantity 0 is what reaches the last check: with stock 0, a quantity of 1 would already be
  // refused as more than the stock.
  it.each([
    { quantity: 3, selected: { count: 2 }, refusal: '大于库存数量' },
    { quantity: 1, selected: undefined, refusal: '大于库存数量' },
    { quantity: 1, selected: { count: 2 }, refusal: '请选择规格' },
    { quantity: 0, selected: { id: 5, count: 0 }, refusal: '库存不足' },
    { quantity: 2, selected: { id: 5, count: 2 }, refusal: undefined },
  ])('checks in order: $quantity of $selected → $refusal', ({ quantity, selected, refusal }) => {
    expect(orderRefusal(quantity, selected)?.title).toBe(refusal)
  })
})
