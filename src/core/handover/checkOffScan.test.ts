/*
 * Drives both scans through a scripted camera answer and checks what each makes of the same kinds
 * of code. A new memory platform is installed before each case, so scripts and recorded calls do
 * not carry over. The check-off scan demands an order record, while the pickup scan also accepts a
 * bare id but then tests its shape.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installPlatform, PlatformError } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import { scanCheckOffCode, scanPickupOrderId } from './checkOffScan'

let memory: MemoryPlatform
beforeEach(() => {
  memory = createMemoryPlatform()
  installPlatform(memory)
})

/**
 * Takes a function, so a case can return a result or a rejected promise.
 */
const scanning = (answer: () => unknown) => memory.control.script('scanner.scan', answer)

describe('the check-off scan', () => {
  it('asks the camera alone and opens the order a record names', async () => {
    scanning(() => ({ result: '{"orderId":88,"isPubGoods":2}', scanType: 'QR_CODE' }))
    expect(await scanCheckOffCode()).toEqual({ orderId: 88, isPubGoods: 2 })
    expect(memory.control.calls).toContainEqual({ name: 'scanner.scan', args: [{ onlyFromCamera: true }] })
  })

  // The first two are readable codes of kind "bare", which scanCheckOffCode turns down; the others
  // already come back from readPickupCode as null.
  it.each([
    ['a bare order id', '88'],
    ['a bare id as JSON text', '"88"'],
    ['a record without an order', '{"id":88}'],
    ['a record with an empty order', '{"orderId":"","isPubGoods":2}'],
    ['text that is not JSON', 'https://example.com/?orderId=88'],
    ['a result that is not text', 88],
  ])('gives nothing for %s', async (_what, result) => {
    scanning(() => ({ result, scanType: 'QR_CODE' }))
    expect(await scanCheckOffCode()).toBeNull()
  })

  it.each([
    ['a cancelled scan', new PlatformError('cancelled', '已取消')],
    ['a failed scan', new PlatformError('failed', '识别失败')],
  ])('gives nothing for %s', async (_what, error) => {
    // The rejection is caught inside scanPickupCode, so callers get null and cannot tell a
    // cancelled scan from a failed one.
    scanning(() => Promise.reject(error))
    expect(await scanCheckOffCode()).toBeNull()
  })
})

describe('the voucher orders’ pickup scan', () => {
  // The text 88 parses to a number and is returned as the text "88". Ids containing "&", "." or
  // "/" cannot match the pattern in isIdShaped, which keeps them out of an address built from the
  // result.
  it.each([
    ['a record', '{"orderId":88,"isPubGoods":1}', '88'],
    ['a bare id', '88', '88'],
    ['a bare id as JSON text', '"V-88_a"', 'V-88_a'],
    ['an id that is no id', '{"orderId":"88&x=1"}', null],
    ['an id with a path in it', '"../pages_login/index"', null],
    ['a record without an order', '{"id":88}', null],
    ['text that is not JSON', 'https://example.com/?orderId=88', null],
  ])('reads %s', async (_what, result, orderId) => {
    scanning(() => ({ result, scanType: 'QR_CODE' }))
    expect(await scanPickupOrderId()).toBe(orderId)
    expect(memory.control.calls).toContainEqual({ name: 'scanner.scan', args: [{ onlyFromCamera: true }] })
  })

  it('gives nothing for a cancelled scan', async () => {
    scanning(() => Promise.reject(new PlatformError('cancelled', '已取消')))
    expect(await scanPickupOrderId()).toBeNull()
  })
})
