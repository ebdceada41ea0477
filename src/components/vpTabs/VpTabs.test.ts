/*
 * Mounts the tab strip alone and checks its two ways of moving, a user's tap and a `current` set
 * from outside, by the underline's inline style, the tab marked as selected and the `change`
 * events. Only a tap that moves to another tab may emit.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import VpTabs from './VpTabs.vue'

const captions = ['全部', '待发货', '待收货', '已完成']

/**
 * The helpers query the wrapper anew at each call, so they show the state after the latest render;
 * await `tap` before reading.
 */
function strip(list: readonly string[] = captions) {
  const wrapper = mount(VpTabs, { props: { list } })
  const underline = () => wrapper.get<HTMLElement>('.vp-tabs__underline').element.style
  const current = () => wrapper.get('[aria-selected="true"]').text()
  const tap = (caption: string) =>
    wrapper
      .findAll('button')
      .find((tab) => tab.text() === caption)
      ?.trigger('click')
  return { wrapper, underline, current, tap }
}

describe('VpTabs', () => {
  it('a tap on another tab emits its index once and moves the underline; a tap on the current one emits nothing', async () => {
    const { wrapper, underline, current, tap } = strip()
    expect([underline().width, underline().left, current()]).toEqual(['25%', '0%', '全部'])
    await tap('全部')
    expect(wrapper.emitted('change')).toBeUndefined()
    await tap('已完成')
    await tap('已完成')
    // One event carrying index 3: the second tap found that tab already current. With four tabs
    // its underline starts at 3 × 25% = 75%.
    expect(wrapper.emitted('change')).toEqual([[3]])
    expect([underline().left, current()]).toEqual(['75%', '已完成'])
  })

  it('follows a `current` the page sets (a number or its text) without emitting', async () => {
    const { wrapper, underline, current } = strip()
    await wrapper.setProps({ current: '2' })
    expect([underline().left, current()]).toEqual(['50%', '待收货'])
    await wrapper.setProps({ current: 1 })
    expect([underline().left, current()]).toEqual(['25%', '待发货'])
    expect(wrapper.emitted('change')).toBeUndefined()
  })

  it('keeps the underline width it was made with when the tabs change', async () => {
    const { wrapper, underline } = strip()
    await wrapper.setProps({ list: ['全部', '待发货'] })
    // Two tabs would share the strip at 50% each, yet the width from the four tabs at mounting
    // stays.
    expect(underline().width).toBe('25%')
  })
})
