/*
 * Checks which message each faulty registration input gets, and that valid input gets null.
 */
import { describe, expect, it } from 'vitest'
import { codeRequestRefusal, registrationRefusal } from './registration'

/**
 * Passes every check unchanged, so a row names just the fields it alters.
 */
const complete = { phone: '13912345678', smsCode: '246810', password: 'abc123', confirmPassword: 'abc123' }

describe('registrationRefusal', () => {
  // Spaces alone count as empty, but a space beside a real value is not trimmed: ' 13912345678'
  // fails the format. With several faults, the phone is told first.
  it.each([
    [{ phone: '' }, '请输入手机号码'],
    [{ phone: '   ' }, '请输入手机号码'],
    [{ phone: ' 13912345678' }, '手机号码格式不正确'],
    [{ phone: '12912345678' }, '手机号码格式不正确'],
    [{ phone: '1391234567' }, '手机号码格式不正确'],
    [{ phone: '', smsCode: '' }, '请输入手机号码'],
    [{ smsCode: ' ', password: '' }, '请输入短信验证码'],
    [{ password: '', confirmPassword: '' }, '请设置登录密码'],
    [{ confirmPassword: '  ' }, '请再一次确认密码'],
    [{ confirmPassword: 'abc123 ' }, '两次输入密码不一致'],
    [{ phone: '19912345678' }, null],
    [{}, null],
  ])('%j → %s', (change, expected) => {
    expect(registrationRefusal({ ...complete, ...change })).toBe(expected)
  })
})

describe('codeRequestRefusal', () => {
  it.each([
    ['', '请输入手机号码'],
    ['12812345678', '手机号码格式不正确'],
    ['13312345678', null],
  ])('%j → %s', (phone, expected) => {
    expect(codeRequestRefusal(phone)).toBe(expected)
  })
})
