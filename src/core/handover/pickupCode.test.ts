/*
 * Checks that the writer and the reader of pickup codes agree: each order is written to an exact
 * text, and that text is read back. The remaining cases cover a missing sales mode and input that
 * names no order.
 */
import { describe, expect, it } from 'vitest'
import { pickupCodeText, readPickupCode } from './pickupCode'

describe('pickup codes', () => {
  // A supportPoints of 2 or "2" gives the bare form, and the id keeps its type: "88" stays quoted,
  // 88 does not.
  it.each([
    {
      order: { orderId: 88, isPubGoods: 2, supportPoints: 1 },
      text: '{"orderId":88,"isPubGoods":2}',
      read: { kind: 'record', orderId: 88, isPubGoods: 2 },
    },
    {
      order: { orderId: '88', isPubGoods: '0', supportPoints: '2' },
      text: '"88"',
      read: { kind: 'bare', orderId: '88' },
    },
    {
      order: { orderId: 88, isPubGoods: 1, supportPoints: 2 },
      text: '88',
      read: { kind: 'bare', orderId: 88 },
    },
  ])('the code of $order is read back', ({ order, text, read }) => {
    expect(pickupCodeText(order)).toBe(text)
    expect(readPickupCode(text)).toEqual(read)
  })

  it('leaves a missing sales mode out when asked to', () => {
    const order = { orderId: 88, isPubGoods: undefined, supportPoints: 1 }
    expect(pickupCodeText(order)).toBe('{"orderId":88,"isPubGoods":""}')
    expect(pickupCodeText(order, 'omitted')).toBe('{"orderId":88}')
    // Only undefined is left out; a sales mode of 0 is still written.
    expect(pickupCodeText({ ...order, isPubGoods: 0 }, 'omitted')).toBe('{"orderId":88,"isPubGoods":0}')
  })

  it.each(['not json', '{"id":1}', 'null', '[1]', '""', 42])('reads nothing from %o', (text) => {
    expect(readPickupCode(text)).toBeNull()
  })
})
