/*
 * Checks that a watch on the fake clock drops timers that ran out or were cleared and keeps the
 * rest.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { watchTimers } from './timers'

afterEach(() => void vi.useRealTimers())

it('lists the timers neither run out nor cleared, with where they were started', () => {
  vi.useFakeTimers()
  const watch = watchTimers()
  setTimeout(() => undefined, 100)
  clearTimeout(setTimeout(() => undefined, 100))
  clearInterval(setInterval(() => undefined, 100))
  // Named so that the stack has a frame to match below.
  const leftTimeout = () => setTimeout(() => undefined, 5000)
  leftTimeout()
  setInterval(() => undefined, 200)
  // Runs out the first timeout; the 200 ms interval fires five times yet stays pending.
  vi.advanceTimersByTime(1000)
  const pending = watch.pending()
  watch.stop()
  expect(pending.map(({ kind, delayMs }) => ({ kind, delayMs }))).toEqual([
    { kind: 'setTimeout', delayMs: 5000 },
    { kind: 'setInterval', delayMs: 200 },
  ])
  expect(pending[0]?.stack).toMatch(/leftTimeout .*src\/testing\/timers\.test\.ts:\d+/)
})
