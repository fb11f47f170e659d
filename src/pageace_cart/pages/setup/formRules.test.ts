/*
 * Checks the rules for binding a phone, changing it and changing the password by table: input,
 * then expected message, null when the form may go on.
 */
import { describe, expect, it } from 'vitest'
import { bindCodeProblem, changeCodeProblem, changeSubmitProblem, passwordCodeProblem, passwordSubmitProblem } from './formRules'

// 12900002222 has eleven digits and still fails, so length alone doesn't make a number valid.
describe('phone binding, code button', () => {
  it.each([
    ['', '请输入手机号'],
    ['13812', '手机号错误'],
    ['12900002222', '手机号错误'],
    ['13900002222', null],
  ])('%j: %s', (phone, problem) => {
    expect(bindCodeProblem(phone)).toBe(problem)
  })
})

describe('phone change', () => {
  it.each([
    ['', '请输入正确的手机号'],
    ['1390000222', '请输入正确的手机号'],
    ['13900002222', null],
  ])('code button with %j: %s', (phone, problem) => {
    expect(changeCodeProblem(phone)).toBe(problem)
  })

  // An empty number has a message of its own here, while the code button answers it with the
  // general one.
  it.each([
    ['', '123456', '请输入新手机号'],
    ['12345678901', '123456', '请输入正确的手机号'],
    ['13900002222', '', '请输入验证码'],
    ['13900002222', '123456', null],
  ])('"确认修改" with %j and code %j: %s', (phone, code, problem) => {
    expect(changeSubmitProblem(phone, code)).toBe(problem)
  })
})

describe('password change', () => {
  it.each([
    ['', '手机号错误'],
    ['13812345678', null],
  ])('code button for the bound phone %j: %s', (phone, problem) => {
    expect(passwordCodeProblem(phone)).toBe(problem)
  })

  // An empty repeat has no message of its own; it counts as a mismatch.
  it.each([
    ['', '', '新密码不能为空'],
    ['abc', 'abd', '两次密码输入不一致'],
    ['abc', '', '两次密码输入不一致'],
    ['abc', 'abc', null],
  ])('"确认提交" with %j and %j: %s', (pwd, again, problem) => {
    expect(passwordSubmitProblem(pwd, again)).toBe(problem)
  })
})
