/*
 * Checks what the live typing rules keep of a card number or password, and when they raise a
 * message. Typed text goes in together with a small face value built by `chosen`, and the returned
 * message and cleaned text are compared with the expected ones. The cases move from look-alike
 * characters, through class and length limits, to a paste split over both fields. No test leaves
 * state for another, so they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { cardInput, passInput, singleFilter } from './filters'
import type { Chosen, SkuLike } from './sku'

/**
 * `fields` is spread last, so a case can override form 1, as the form 8 rows do. The record is
 * frozen, so a rule that wrote to it would throw.
 */
function chosen(fields: Record<string, unknown>, goodsName = '沃尔玛卡'): Chosen {
  return { sku: Object.freeze({ form_num: 1, term: -1, ...fields }) as SkuLike, goodsName }
}

/**
 * As long as the limit `fieldLimit` falls back to when the maximum is 0.
 */
const fifty = 'x'.repeat(50)

describe('look-alike and invisible characters', () => {
  const digitsCard = chosen({ card_g_type: 3, card_length: 16, pass_g_type: 1, pass_length: 16 })
  it.each([
    // [what, field, typed, kept]
    ['full-width digits of a digits-only card', 'card', '１２３４５６７８', '12345678'],
    ['a zero-width space in a card', 'card', '1234\u200B5678', '12345678'],
    ['a zero-width space in an any-class password', 'pass', 'ab\u200Bcd', 'abcd'],
    ['bidi marks in a password', 'pass', '\u202Eab\u200Ecd\u202C', 'abcd'],
    ['a byte-order mark before a password', 'pass', '\uFEFFabcd', 'abcd'],
    ['full-width letters of a password', 'pass', 'ＡＢｃｄ', 'ABcd'],
  ] as const)('makes %s plain before the class judges it', (_what, field, typed, kept) => {
    // The message is null because the warning judges the plain text; the raw full-width digits
    // would fail the digits-only test.
    const r = field === 'card' ? cardInput(typed, digitsCard) : passInput(typed, digitsCard)
    expect(r).toEqual(field === 'card' ? { message: null, card: kept } : { message: null, card_pass: kept })
    expect(singleFilter(typed, field, digitsCard)).toBe(kept)
  })
})

describe('cardInput', () => {
  // For JD goods with a limit of 4, "12-345" holds five characters besides the hyphen, so it is
  // cut just after the fourth, at index 5, giving "12-34". Class 7 returns before the cut, which
  // is why its limit of 2 has no effect.
  it.each([
    // [what, context, typed, card kept]
    ['digits of a digits-only card', chosen({ card_g_type: 3, card_length: 16 }), '12345', '12345'],
    ['a card cut to its maximum', chosen({ card_g_type: 3, card_length: 4 }), '123456', '1234'],
    ['50 characters when the maximum is 0', chosen({ card_g_type: 1 }), fifty + 'yz', fifty],
    ['any class loses whitespace and CJK ideographs', chosen({ card_g_type: 1, card_length: 16 }), 'ab 中c', 'abc'],
    ['letters and digits lose everything else', chosen({ card_g_type: 4, card_length: 16 }), 'ab-1 2', 'ab12'],
    ['a class outside 1 to 4 is left untouched', chosen({ card_g_type: 7, card_length: 2 }), 'a b c', 'a b c'],
    ['JD goods keep hyphens, which do not count to the limit', chosen({ card_g_type: 3, card_length: 4 }, '京东e卡(全品类)'), '12-34', '12-34'],
    ['JD goods cut beyond the limit plus the hyphens', chosen({ card_g_type: 3, card_length: 4 }, '京东e卡(全品类)'), '12-345', '12-34'],
  ])('keeps %s', (_what, c, typed, card) => {
    expect(cardInput(typed, c)).toEqual({ message: null, card })
  })

  // The message is judged on the text before filtering, so it appears even though the offending
  // character is already gone from the card written back.
  it.each([
    ['digits-only', 3, '12a', '请输入纯数字的卡号', '12'],
    ['letters-only', 2, 'ab1', '请输入纯字母的卡号', 'ab'],
  ])('warns at once when a %s card gets another character', (_what, cls, typed, message, card) => {
    expect(cardInput(typed, chosen({ card_g_type: cls, card_length: 16 }))).toEqual({ message, card })
  })

  it('splits a pasted card and password longer than the card limit into both fields', () => {
    const c = chosen({ card_g_type: 1, card_length: 16, pass_g_type: 3, pass_length: 6 })
    // The text has 23 characters, over the limit of 16, and its first whitespace is at index 16.
    // The part after it becomes the password, filtered by the password's own class and limit.
    expect(cardInput('1234567890123456 654321', c)).toEqual({
      message: null,
      card: '1234567890123456',
      card_pass: '654321',
    })
  })

  // "ab cd" has 5 characters, within the limit of 16, so its halves are joined. "ab12 cd34"
  // exceeds its limit of 4, but class 4 never splits, so it is joined and then cut.
  it.each([
    ['short enough to be one card', chosen({ card_g_type: 1, card_length: 16 }), 'ab cd', 'abcd'],
    ['not of the any class', chosen({ card_g_type: 4, card_length: 4 }), 'ab12 cd34', 'ab12'],
  ])('does not split a spaced text %s', (_what, c, typed, card) => {
    expect(cardInput(typed, c)).toEqual({ message: null, card })
  })
})

describe('passInput', () => {
  it.each([
    ['digits-only', 3, '12a', '请输入纯数字的卡密', '12'],
    ['letters-only', 2, 'a1', '请输入纯字母的卡密', 'a'],
    ['letters-and-digits (judged at submission only)', 4, '12', null, '12'],
  ])('checks a %s password', (_what, cls, typed, message, card_pass) => {
    expect(passInput(typed, chosen({ pass_g_type: cls, pass_length: 8 }))).toEqual({ message, card_pass })
  })

  // In the last row the sixteenth non-hyphen character ends at index 19. Adding all four hyphens
  // to the limit would cut at 20 and let a seventeenth character through.
  it.each([
    ['a JD password with hyphens stays whole', chosen({ pass_g_type: 1, pass_length: 16 }, '京东e卡(全品类)'), 'ABCD-EFGH-IJKL-MNOP', 'ABCD-EFGH-IJKL-MNOP'],
    ['a JD password is cut only past the limit without hyphens', chosen({ pass_g_type: 1, pass_length: 16 }, '京东e卡(全品类)'), 'ABCD-EFGH-IJKL-MNOPQ', 'ABCD-EFGH-IJKL-MNOP'],
    ['form 8 drops spaces and punctuation but keeps hyphens', chosen({ form_num: 8, pass_g_type: 1, pass_length: 4 }), 'a b-c!d中e', 'ab-cd'],
    ['form 8 without hyphens is cut to the limit', chosen({ form_num: 8, pass_g_type: 1, pass_length: 4 }), 'abcdef', 'abcd'],
    ['a JD password whose hyphens stand beyond the limit keeps no more than the limit', chosen({ pass_g_type: 1, pass_length: 16 }, '京东e卡(全品类)'), 'ABCD-ABCD-ABCD-ABCDEFG-H', 'ABCD-ABCD-ABCD-ABCD'],
  ])('%s', (_what, c, typed, expected) => {
    expect(singleFilter(typed, 'pass', c)).toBe(expected)
  })
})
