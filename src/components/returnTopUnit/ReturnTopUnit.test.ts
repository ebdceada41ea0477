/*
 * Mounts the back-to-top button on its own, with the shell replaced by a fake, and checks the
 * scroll it asks for, its picture and its size.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { fakeShell } from '@/testing/kits/coreFixtures'
import ReturnTopUnit from './ReturnTopUnit.vue'

// Vitest lifts this call above the imports, so the factory fetches the fake itself; it yields the
// same `fakeShell` the test inspects.
vi.mock('@/shell', async () => (await import('@/testing/kits/coreFixtures')).fakeShell)

describe('returnTopUnit', () => {
  it('scrolls the page to the top in 100 ms when tapped', async () => {
    const button = mount(ReturnTopUnit, { props: { option: { imgSrc: '/static/top.png' } } })
    await button.trigger('click')
    expect(fakeShell.pageScrollTo).toHaveBeenCalledWith({ scrollTop: 0, duration: 100 })
    expect(button.get('img').attributes('src')).toBe('/static/top.png')
  })

  it('is 56 design units square unless told otherwise', () => {
    const standard = mount(ReturnTopUnit)
    expect(standard.attributes('style')).toContain('width: calc(56 * 100vw / 750)')
    expect(standard.find('img').exists()).toBe(false)
    const sized = mount(ReturnTopUnit, { props: { option: { width: '80rpx', height: '40px' } } })
    // `rpx` becomes a share of the screen width, while `px` passes through unchanged.
    expect(sized.attributes('style')).toContain('width: calc(80 * 100vw / 750)')
    expect(sized.attributes('style')).toContain('height: 40px')
  })
})
