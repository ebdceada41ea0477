/*
 * Drives both gates with fake timers, so the delays pass only when a test advances the clock.
 * handle shares one module-wide gate between its callers, whereas each call of throttle makes a
 * new one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { handle, reopenHandleGate, throttle } from './gates'

beforeEach(() => {
  vi.useFakeTimers()
  // The first test ends with an action that never releases, so without this the shut gate would
  // carry over into the next test.
  reopenHandleGate()
})
afterEach(() => void vi.useRealTimers())

describe('handle, the application-wide submit gate', () => {
  it('ignores calls until 1000 ms after the running action has released it', () => {
    let release = () => {}
    // Keeps the release function instead of calling it, which stands for an action still running.
    const first = vi.fn((done: () => void) => (release = done))
    const other = vi.fn()
    handle(first)
    handle(other)
    expect(first).toHaveBeenCalledOnce()
    expect(other).not.toHaveBeenCalled()

    release()
    vi.advanceTimersByTime(999)
    handle(other)
    expect(other).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    handle(other)
    expect(other).toHaveBeenCalledOnce()
  })

  it('stays shut while an action never releases it, until the gate is opened again', () => {
    handle(() => {})
    const later = vi.fn()
    vi.advanceTimersByTime(60_000)
    handle(later)
    expect(later).not.toHaveBeenCalled()
    reopenHandleGate()
    handle(later)
    expect(later).toHaveBeenCalledOnce()
  })
})

describe('throttle', () => {
  it('runs the first call of a burst once, 500 ms later, with its receiver and arguments', () => {
    const seen: unknown[] = []
    const receiver = {
      tap: throttle(function (this: unknown, value: number) {
        seen.push([this, value])
      }),
    }
    receiver.tap(1)
    vi.advanceTimersByTime(50)
    receiver.tap(2)
    vi.advanceTimersByTime(50)
    receiver.tap(3)
    // The calls came at 0, 50 and 100 ms; 399 more makes 499, one short of the 500 counted from
    // the first call.
    vi.advanceTimersByTime(399)
    expect(seen).toEqual([])
    vi.advanceTimersByTime(1)
    expect(seen).toEqual([[receiver, 1]])
    vi.advanceTimersByTime(1000)
    expect(seen).toHaveLength(1)
  })

  it('opens again after the run, and each throttled function has its own gate', () => {
    const fn = vi.fn()
    const a = throttle(fn, 200)
    const b = throttle(fn, 200)
    a('a1')
    b('b1')
    vi.advanceTimersByTime(200)
    // The gate of a reopened when its first run ended at 200 ms, so this call is accepted and runs
    // at 400.
    a('a2')
    vi.advanceTimersByTime(200)
    expect(fn.mock.calls).toEqual([['a1'], ['b1'], ['a2']])
  })
})
