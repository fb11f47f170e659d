/*
 * Tables for the three rules of the code entry, run without a screen: the digits kept, the message
 * for an incomplete code, the screens to close.
 */
import { describe, expect, it } from 'vitest'
import { backSteps, codeProblem, typedCode } from './codeEntry'

describe('the code entry', () => {
  it.each([
    ['123456', '123456'],
    ['123 456', '123456'],
    ['验证码：654321。', '654321'],
    ['12345678', '123456'],
    ['abc', ''],
  ])('keeps %j as %j', (typed, kept) => {
    expect(typedCode(typed)).toBe(kept)
  })

  it.each([
    ['', '请输入验证码'],
    ['12345', '请输入6位验证码'],
    ['123456', null],
  ])('"完成" with %j: %s', (code, problem) => {
    expect(codeProblem(code)).toBe(problem)
  })

  // Depth 1 leaves nothing to close; 6 would allow 5 steps, but two are the limit.
  it.each([
    [1, 0],
    [2, 1],
    [3, 2],
    [6, 2],
  ])('with %i screens on the stack goes back %i', (depth, steps) => {
    expect(backSteps(depth)).toBe(steps)
  })
})
