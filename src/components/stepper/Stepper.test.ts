/*
 * Drives the mounted stepper through its buttons and field on fake time, and calls the two text
 * rules directly where no component is needed. `stepper` mounts it and records its events in one
 * log, so a test can check both their order and their values. `open` also remembers the wrapper
 * for unmounting. Button taps and leaving the field report after a wait of 100 ms, while typing
 * reports at once, so most tests move the clock before they read the log.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Stepper from './Stepper.vue'
import { leftValue, typedValue } from './stepper'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

type Props = Record<string, unknown>

/**
 * Builds the listeners from the event names: "reduce" becomes `onReduce`, which Vue takes as a
 * listener for that event. A tap from 3 down to 2 is logged as "reduce 2".
 */
function stepper(props: Props = {}) {
  const log: string[] = []
  const listeners = Object.fromEntries(
    ['reduce', 'plus', 'changeCallBabk', 'blurCallBabk'].map((name) => [
      `on${name[0]?.toUpperCase()}${name.slice(1)}`,
      (value: number) => log.push(`${name} ${value}`),
    ]),
  )
  const wrapper = mount(Stepper, { props: { ...props, ...listeners }, attachTo: document.body })
  const field = wrapper.find('input')
  // Hands out a copy, so later events do not change a list already taken.
  const events = () => [...log]
  return {
    wrapper,
    shown: () => (field.element as HTMLInputElement).value,
    events,
    minus: () => wrapper.find('[aria-label="减少"]').trigger('click'),
    plus: () => wrapper.find('[aria-label="增加"]').trigger('click'),
    type: (text: string) => field.setValue(text),
    leave: () => field.trigger('blur'),
    // The async form also lets promises settle between timers, so Vue can update the field before
    // it is read.
    wait: (ms = 100) => vi.advanceTimersByTimeAsync(ms),
  }
}

let mounted: VueWrapper | undefined
afterEach(() => mounted?.unmount())

function open(props: Props = {}) {
  const control = stepper(props)
  mounted = control.wrapper
  return control
}

describe('stepper', () => {
  it('takes numbers or numeric texts at creation and emits nothing then', async () => {
    const control = open({ value: '5', max: '6', min: '2' })
    await control.wait()
    expect(control.shown()).toBe('5')
    expect(control.events()).toEqual([])
    await control.plus()
    await control.wait()
    // The value is already 6, the maximum given as a text, so this tap adds no event.
    await control.plus()
    await control.wait()
    expect(control.events()).toEqual(['plus 6'])
  })

  it.each([
    { what: 'minus at the minimum', props: { value: 1 }, tap: 'minus', events: [], shown: '1' },
    { what: 'plus at the maximum', props: { value: 5, max: 5 }, tap: 'plus', events: [], shown: '5' },
    { what: 'minus inside the limits', props: { value: 3 }, tap: 'minus', events: ['reduce 2'], shown: '2' },
    { what: 'plus inside the limits', props: { value: 3 }, tap: 'plus', events: ['plus 4'], shown: '4' },
    { what: 'plus without stock', props: { value: 1, max: 0 }, tap: 'plus', events: [], shown: '1' },
  ] as const)('$what', async ({ props, tap, events, shown }) => {
    const control = open(props)
    await control[tap]()
    // Stops 1 ms short of the wait to show that nothing is reported early; the next millisecond
    // completes it.
    await control.wait(99)
    expect(control.events()).toEqual([])
    await control.wait(1)
    expect(control.events()).toEqual(events)
    expect(control.shown()).toBe(shown)
  })

  it('minus, plus and leaving the field share one wait that each of them starts again', async () => {
    const control = open({ value: 3 })
    for (let tap = 0; tap < 5; tap++) {
      await control.plus()
      await control.wait(50)
    }
    // The loop ended 50 ms after the last tap, so this completes its 100 ms. Five taps count as
    // one: 3 becomes 4, not 8.
    await control.wait(50)
    expect(control.events()).toEqual(['plus 4'])

    await control.plus()
    await control.wait(50)
    // Replaces the waiting plus, so the value goes from 4 to 3 without passing through 5.
    await control.minus()
    await control.wait(100)
    expect(control.events()).toEqual(['plus 4', 'reduce 3'])

    await control.minus()
    // Leaving the field cancels the waiting minus: 3 is reported and the step to 2 is not taken.
    await control.leave()
    await control.wait(100)
    expect(control.events()).toEqual(['plus 4', 'reduce 3', 'blurCallBabk 3'])
  })

  // Typed text is rounded down before it is bounded: "3.7" gives 3, and "-4" is raised to the
  // minimum 1.
  it.each([
    { typed: '50', value: 20 },
    { typed: '7', value: 7 },
    { typed: '3.7', value: 3 },
    { typed: '0', value: 1 },
    { typed: '-4', value: 1 },
    { typed: '', value: 1 },
    { typed: 'x', value: 1 },
  ])('typing "$typed" with a maximum of 20 shows and reports $value at once', async ({ typed, value }) => {
    const control = open({ value: 5, max: 20 })
    await control.type(typed)
    expect(control.shown()).toBe(String(value))
    expect(control.events()).toEqual([`changeCallBabk ${value}`])
  })

  // Unlike typing, leaving strips one leading "0" or "-" first: "-5" becomes "5" and gives 5,
  // while "0" becomes empty and gives the minimum.
  it.each([
    { text: '007', value: 7 },
    { text: '-5', value: 5 },
    { text: '12.9', value: 12 },
    { text: '0', value: 1 },
    { text: '50', value: 20 },
    { text: '', value: 1 },
    { text: '-', value: 1 },
    { text: 'x', value: 1 },
  ])('leaving a field that holds "$text" gives $value', ({ text, value }) => {
    expect(leftValue(text, 1, 20)).toBe(value)
  })

  it('leaving the field reports the bounded value 100 ms later', async () => {
    const control = open({ value: 2, max: 20 })
    await control.type('9')
    await control.leave()
    await control.wait(99)
    expect(control.events()).toEqual(['changeCallBabk 9'])
    await control.wait(1)
    expect(control.events()).toEqual(['changeCallBabk 9', 'blurCallBabk 9'])
  })

  it('holds the minimum where the maximum is below it (no stock), also for typed numbers', () => {
    // The minimum is applied last: the smaller of 5 and 0 is 0, and the larger of 1 and 0 is 1.
    expect(typedValue('5', 1, 0)).toBe(1)
    expect(leftValue('5', 1, 0)).toBe(1)
  })

  it('initStepper sets value and limits at once and returns the value', async () => {
    const control = open({ value: 7, max: 100 })
    const vm = control.wrapper.vm as unknown as { initStepper: (settings: object) => number }
    expect(vm.initStepper({ value: 1, maxNum: 2, minNum: 1 })).toBe(1)
    await control.wait(0)
    expect(control.shown()).toBe('1')
    for (let tap = 0; tap < 3; tap++) {
      await control.plus()
      await control.wait()
    }
    // The new maximum of 2 replaces 100, so only the first of the three taps has an effect.
    expect(control.events()).toEqual(['plus 2'])
  })

  // A lowered maximum does not change the shown 5, and minus still steps to 4. With `followMax`
  // the limit is now 2 and plus is refused; without it the old limit of 10 holds and plus goes on
  // to 5 and 6.
  it.each([
    { followMax: true, events: ['reduce 4'], afterPlus: '4' },
    { followMax: false, events: ['reduce 4', 'plus 5', 'plus 6'], afterPlus: '6' },
  ])('followMax $followMax: a later max of 2 under a shown 5', async ({ followMax, events, afterPlus }) => {
    const control = open({ value: 5, max: 10, followMax })
    await control.wrapper.setProps({ max: 2 })
    expect(control.shown()).toBe('5')
    await control.minus()
    await control.wait()
    await control.plus()
    await control.wait()
    await control.plus()
    await control.wait()
    expect(control.events()).toEqual(events)
    expect(control.shown()).toBe(afterPlus)
  })
})
