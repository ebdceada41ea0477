/*
 * Runs a two-rule table over small forms and expects the first broken rule's message, or null when
 * both rules pass.
 */
import { describe, expect, it } from 'vitest'
import { firstFailure, type FieldCheck } from './formChecks'

const checks: readonly FieldCheck<'name' | 'code'>[] = [
  { field: 'name', empty: '请填写名称', pattern: (text) => text.length <= 4, invalid: '名称过长' },
  { field: 'code', empty: '请填写验证码', pattern: /^\d{6}$/, invalid: '验证码格式有误' },
]

describe('firstFailure', () => {
  // Trimming affects only the emptiness test: " 123456" still fails the pattern, and two blanks
  // pass as a name when trim is false. The number 12345 is tested as text, one digit short.
  it.each([
    { form: {}, trim: true, failure: '请填写名称' },
    { form: { name: '  ', code: '123456' }, trim: true, failure: '请填写名称' },
    { form: { name: '  ', code: '123456' }, trim: false, failure: null },
    { form: { name: null, code: '123456' }, trim: false, failure: '请填写名称' },
    { form: { name: '一二三四五', code: '' }, trim: true, failure: '名称过长' },
    { form: { name: '名称', code: 12345 }, trim: true, failure: '验证码格式有误' },
    { form: { name: '名称', code: ' 123456' }, trim: true, failure: '验证码格式有误' },
  ])('$form (trim $trim): $failure', ({ form, trim, failure }) => {
    expect(firstFailure(checks, form, { trim })).toBe(failure)
  })
})
