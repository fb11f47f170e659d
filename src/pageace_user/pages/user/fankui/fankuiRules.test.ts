/*
 * Checks the complaint form's rules as plain functions with tables of input and expected result:
 * cleaning the phone field, naming what is missing, judging an answer's code, and the picture
 * limit. No screen is mounted.
 */
import { describe, expect, it } from 'vitest'
import { feedbackAccepted, feedbackProblem, phoneDigits, pictureCounter, pictureRoom } from './fankuiRules'

describe('the complaint form', () => {
  // Non-digits go first, then the cut to eleven. A country code therefore uses up places:
  // +86-13812345678 becomes 8613812345678 and keeps 86138123456.
  it.each([
    ['138 1234 5678', '13812345678'],
    ['+86-13812345678', '86138123456'],
    ['1381234567899', '13812345678'],
    ['abc', ''],
  ])('the phone field keeps %j as %j', (typed, kept) => {
    expect(phoneDigits(typed)).toBe(kept)
  })

  // 12812345678 has eleven digits and is still refused, so length alone does not pass. The phone
  // is checked before the content.
  it.each([
    ['', '问题', '请输入正确格式手机号'],
    ['1381234567', '问题', '请输入正确格式手机号'],
    ['12812345678', '问题', '请输入正确格式手机号'],
    ['13812345678', '', '请填写问题描述'],
    ['13812345678', '  \n', '请填写问题描述'],
    ['13812345678', '卡密已被使用', ''],
  ])('phone %j with content %j: %j', (phone, content, problem) => {
    expect(feedbackProblem(phone, content)).toBe(problem)
  })

  // The code is converted with Number first, so the text '0' is refused like 0.
  it.each([
    [1, true],
    [2, true],
    [-1, true],
    [0, false],
    ['0', false],
    [401, false],
    [917, false],
  ])('an answer with code %j is accepted: %s', (code, accepted) => {
    expect(feedbackAccepted(code)).toBe(accepted)
  })

  it.each([
    [0, '0张/9张', 9],
    [8, '8张/9张', 1],
    [9, '9张/9张', 0],
  ])('with %i pictures the counter reads %j and a pick may add %i', (held, counter, room) => {
    expect(pictureCounter(held)).toBe(counter)
    expect(pictureRoom(held)).toBe(room)
  })
})
