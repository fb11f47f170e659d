/*
 * Runs each form's check over a table of forms and compares the message with the one expected;
 * null means the form may be sent. Some rows leave several fields wrong at once, so they pin the
 * order of the checks as well as the wording. The slider's arithmetic is tested apart, on plain
 * pixel numbers.
 */
import { describe, expect, it } from 'vitest'
import { knobOffset, passwordLoginProblem, reachedEnd, registerCodeProblem, registerProblem, smsLoginProblem } from './loginRules'

describe('SMS login', () => {
  it.each([
    [{ mobile: '', code: '', consent: false }, '请输入手机号'],
    [{ mobile: '  ', code: '123456', consent: true }, '请输入手机号'],
    [{ mobile: '13812345678', code: '', consent: false }, '请输入验证码'],
    [{ mobile: '13812345678', code: '123456', consent: false }, '请先阅读协议'],
    // the pattern is the service's to judge with the code
    [{ mobile: '123', code: '1', consent: true }, null],
  ])('%j: %s', (form, problem) => {
    expect(smsLoginProblem(form)).toBe(problem)
  })
})

// A single space passes as a password: only '' counts as missing there, while the number is
// trimmed first.
describe('password login', () => {
  it.each([
    [{ mobile: '', password: '' }, '请输入手机号'],
    [{ mobile: '13812345678', password: '' }, '请输入密码'],
    [{ mobile: '12', password: ' ' }, null],
  ])('%j: %s', (form, problem) => {
    expect(passwordLoginProblem(form)).toBe(problem)
  })
})

describe('registration', () => {
  it.each([
    [{ mobile: '', passed: false }, '请输入手机号码'],
    [{ mobile: '13900001111', passed: false }, '请滑动验证'],
    [{ mobile: '1', passed: true }, null],
  ])('code button %j: %s', (form, problem) => {
    expect(registerCodeProblem(form)).toBe(problem)
  })

  // A complete form from which rows blank the later fields, so that the earliest blank one must be
  // named.
  const full = { mobile: '13900001111', code: '123456', password1: 'abc123', password2: 'abc123' }
  it.each([
    [{ mobile: '', code: '', password1: '', password2: '' }, '请输入手机号'],
    [{ ...full, code: '', password1: '', password2: '' }, '请输入验证码'],
    [{ ...full, password1: '', password2: '' }, '请输入密码'],
    [{ ...full, password2: '' }, '请输入确定密码'],
    // different passwords go out: the service says whether they agree
    [{ ...full, password2: 'other' }, null],
  ])('"注册" with %j: %s', (form, problem) => {
    expect(registerProblem(form)).toBe(problem)
  })
})

describe('the slider check', () => {
  it.each([
    [100, 60, 200, 0],
    [100, 150, 200, 50],
    [100, 400, 200, 200],
    [100, 150, 0, 0],
  ])('a drag from %i to %i on a track of %i puts the knob at %i', (start, x, max, offset) => {
    // From 100 to 400 is 300, cut to the track's 200; a leftward drag or a track of no length
    // gives 0.
    expect(knobOffset(start, x, max)).toBe(offset)
  })

  // Two pixels of slack: 198 of 200 passes, 197 doesn't. A track of length 0 never passes, though
  // 0 >= -2 would hold.
  it.each([
    [200, 200, true],
    [198, 200, true],
    [197, 200, false],
    [0, 0, false],
  ])('offset %i of %i reaches the end: %s', (offset, max, end) => {
    expect(reachedEnd(offset, max)).toBe(end)
  })
})
