/*
 * Checks the payment dictionaries, the `pay` call and the `tips` toast against an in-memory
 * platform instead of a real phone. A fresh platform is installed before each test, so the
 * scripted payment replies and the recorded calls, toasts and dialogs belong to that test alone.
 * The dictionary cases are plain lookups. The `pay` cases set or leave out a reply for
 * `payment.request`, run the call and then read what `memory.control` recorded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import { bazPayCodeDict, getShopPay, pay, payCodeDict } from './payment'
import { tips } from './feedback'

let memory: MemoryPlatform

beforeEach(() => {
  memory = createMemoryPlatform()
  installPlatform(memory)
})

describe('payment dictionaries', () => {
  // Numbers and numeric text reach the same entry: '104' becomes 104 and gives "货款支付". A number
  // without an entry, such as 3, ends at "--", and so do null and 'abc', which become NaN.
  it.each([
    [6, '微信信+提货券'],
    [205, '微信'],
    ['104', '货款支付'],
    [3, '--'],
    ['', '--'],
    [null, '--'],
    ['abc', '--'],
  ])('payCodeDict(%j) is %s', (code, label) => {
    expect(payCodeDict(code)).toBe(label)
  })

  // The two dictionaries number differently: 4 is "提货" here but "货券兑换" in `payCodeDict`, so one
  // cannot stand in for the other.
  it.each([
    ['13', '杉德支付'],
    [401, '汇付天下支付宝'],
    [4, '提货'],
    [99, '--'],
    [undefined, '--'],
  ])('bazPayCodeDict(%j) is %s', (id, label) => {
    expect(bazPayCodeDict(id)).toBe(label)
  })

  it.each([
    ['205', 'WXPAY', 'https://ombrix.img.test/vqb-picture2025082718234982941.jpg'],
    [54, 'HJPAY', 'https://ombrix.img.test/vqb-picture2025070109102321515.jpg'],
    [53, 'ALIPAY', 'https://vqb.img.test/test/static/app-plus/img/pay/alipay.png'],
    [21, 'CUPPAY', 'https://vqb.img.test/test/static/app-plus/img/pay/unionpay.png'],
    [202, 'Sander', 'https://ombrix.img.test/vqb-picture2023092110043953023.jpg'],
    [100, 'PAYACCOUNT', 'https://ombrix.img.test/vqb-picture2024081311053429919.jpg'],
    ['401', '汇付天下支付宝', 'https://ombrix.img.test/vqb-picture2024090309370416282.jpg'],
    [0, 'other', 'https://ombrix-one.img.test/qq8.png'],
    [null, 'other', 'https://ombrix-one.img.test/qq8.png'],
  ])('getShopPay(%j) is %s', (channelCode, code, imgUrl) => {
    expect(getShopPay(channelCode)).toEqual({ code, imgUrl })
  })
})

describe('pay', () => {
  it('tells the callback true, then shows "支付成功!"', async () => {
    memory.control.script('payment.request', () => Promise.resolve())
    const seen: string[] = []
    // Noting the toast count while the callback runs proves the order: 0 means that the success
    // toast had not been shown yet.
    const callback = vi.fn(() => seen.push(`callback, toasts: ${memory.control.toasts.length}`))
    await pay('wxpay', 'signed-order', callback)
    expect(callback).toHaveBeenCalledWith(true)
    expect(seen).toEqual(['callback, toasts: 0'])
    expect(memory.control.calls).toEqual([{ name: 'payment.request', args: ['wxpay', 'signed-order'] }])
    expect(memory.control.toasts).toEqual([{ title: '支付成功!', icon: 'none', duration: 1500 }])
  })

  it('leaves "支付成功!" to a caller that has the server confirm the payment first', async () => {
    memory.control.script('payment.request', () => Promise.resolve())
    const callback = vi.fn()
    await pay('wxpay', 'signed-order', callback, { announceSuccess: false })
    expect(callback).toHaveBeenCalledWith(true)
    expect(memory.control.toasts).toEqual([])
  })

  it('where the payment service does not exist, tells the callback false and shows the failure dialog', async () => {
    const callback = vi.fn()
    // `pay` stays pending until the failure dialog is answered, so awaiting it here would block
    // before `answerModal` runs.
    const done = pay('alipay', 'signed-order', callback)
    await vi.waitFor(() => expect(memory.control.modals).toHaveLength(1))
    expect(callback).toHaveBeenCalledWith(false)
    expect(memory.control.modals[0]?.options).toEqual({ content: '支付失败,请重新支付', showCancel: false })
    memory.control.answerModal(true)
    await done
    expect(memory.control.toasts).toEqual([])
  })
})

describe('tips', () => {
  it('shows the text without icon for 2000 ms', async () => {
    await tips('已复制')
    expect(memory.control.toasts).toEqual([{ title: '已复制', icon: 'none', duration: 2000 }])
  })
})
