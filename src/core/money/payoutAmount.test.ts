/*
 * Checks how the payout field is rewritten while typing and which message an amount gets against
 * the balance.
 */
import { describe, expect, it } from 'vitest'
import { payoutAmountInput, payoutAmountProblem } from './payoutAmount'

describe('the payout amount as it is typed', () => {
  // In '12.3.45' the two characters after the first point are '3.', cut to '3'; '.5' loses its 5.
  it.each([
    ['12.345', '12.34'],
    ['1.2.3', '1.2'],
    ['12.3.45', '12.3'],
    ['a5', '5'],
    ['.5', '0.'],
    ['', ''],
    ['元', ''],
    ['007', '007'],
    ['0.05', '0.05'],
    ['12.', '12.'],
    ['1,234.5', '1234.5'],
  ])('%j leaves %j', (typed, field) => {
    expect(payoutAmountInput(typed)).toBe(field)
  })
})

describe('the payout amount checked against the balance 100.00', () => {
  // Amounts are compared in cents: 100.01 is 10001, above 10000.
  it.each([
    ['100', null],
    ['0.01', null],
    ['007', null],
    ['100.01', '提取货款金额有误'],
    ['0', '提取货款金额有误'],
    ['0.', '提取货款金额有误'],
    ['', '请输入提取货款金额'],
  ])('%j: %j', (amount, problem) => {
    expect(payoutAmountProblem(amount, '100.00')).toBe(problem)
  })

  it('refuses every amount when the balance is unreadable', () => {
    expect(payoutAmountProblem('1', 'x')).toBe('提取货款金额有误')
  })
})
