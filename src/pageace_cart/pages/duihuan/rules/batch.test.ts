/*
 * Exercises the batch text code in stages: formatting while typing, tidying before submission, and
 * turning finished lines into records. The formatting tables pair typed text with the text written
 * back, and `formatBatchText` then serves as the reference that the caching formatter must match
 * over seeded random edits and chosen ones. Later cases feed formatted text into `checkBatch`, so
 * the counter and the lines passed on can be compared with what was typed. The tests share only
 * constant fixtures, and each caching formatter is created by the test that uses it.
 */
import { describe, expect, it } from 'vitest'
import { appendReadCodes, batchFormatter, countLines, counterText, dropRepeats, formatBatchText, splitLine, tidyBatch } from './batch'
import { checkBatch } from './checks'
import { singleFilter } from './filters'
import type { Chosen, SkuLike } from './sku'
import { randomEdit, randomSource, randomText } from './typing.testing'

/**
 * Class 1 on either the card or the password is enough to select the character set with the listed
 * punctuation.
 */
const ANY = { card_g_type: 1, pass_g_type: 1 }
/**
 * With neither side of class 1 the plain set applies, which keeps letters as well as digits: the
 * live formatter does not enforce the digit class.
 */
const DIGITS = { card_g_type: 3, pass_g_type: 3 }

function chosen(fields: Record<string, unknown>, goodsName = '沃尔玛卡'): Chosen {
  // The sku is frozen because one record serves hundreds of random edits: a rule that wrote to it
  // would throw instead of quietly changing later results. `term` comes before the spread, so a
  // case can override it.
  return { sku: Object.freeze({ term: -1, ...fields }) as SkuLike, goodsName }
}

/**
 * The goods name, not a sku field, selects the rules that keep hyphens and leave them out of
 * lengths. `extra` is spread last, so a case can loosen one bound, as `card_short: 10` does
 * further down.
 */
const JD = (extra: Record<string, unknown> = {}) =>
  chosen({ form_num: 1, card_short: 16, card_length: 16, pass_short: 16, pass_length: 16, ...ANY, ...extra }, '京东e卡(全品类)')

describe('formatBatchText', () => {
  it.each([
    // [what, context, typed text, written text, counter]
    ['form 2 ends a line once it has C characters', chosen({ form_num: 2, card_length: 16, ...DIGITS }), '1234567890123456', '1234567890123456\n', 1],
    ['form 2 drops whitespace inside lines', chosen({ form_num: 2, card_length: 16, ...DIGITS }), '1234 5678\n9 0', '12345678\n90', 2],
    ['form 2 without a length never ends a line itself', chosen({ form_num: 2, ...DIGITS }), '1234567890123456', '1234567890123456', 1],
    ['form 3 ends a line at P characters', chosen({ form_num: 3, pass_length: 8, ...DIGITS }), '12345678', '12345678\n', 1],
    ['form 8 cuts a hyphenated code after P + 3 and carries the rest', chosen({ form_num: 8, pass_length: 16, ...ANY }), '1234-5678-1234-56789', '1234-5678-1234-5678\n9', 2],
    ['form 8 keeps a short code on its line rather than fill it from the next', chosen({ form_num: 8, pass_length: 4, ...ANY }), '12\n3456', '12\n3456\n', 2],
    ['form 8 cuts a code of one hyphen after its P-th other character', chosen({ form_num: 8, pass_length: 4, ...ANY }), '12-345', '12-34\n5', 2],
    ['form 8 takes nothing from a hyphenated next line', chosen({ form_num: 8, pass_length: 4, ...ANY }), 'ab\nc-d-ef', 'ab\nc-d-ef\n', 2],
    ['form 8 ends a line once its code is complete', chosen({ form_num: 8, pass_length: 4, ...ANY }), '12-34', '12-34\n', 1],
    ['form 1 with both lengths re-cuts a paste into card-password lines', chosen({ form_num: 1, card_length: 4, pass_length: 4, ...ANY }), '1234567890123456', '1234 5678\n9012 3456\n', 2],
    ['form 1 with both lengths adds the separating space after a whole card', chosen({ form_num: 1, card_length: 4, pass_length: 4, ...ANY }), '1234', '1234 ', 1],
    ['form 1 with both lengths leaves a short password open', chosen({ form_num: 1, card_length: 4, pass_length: 4, ...ANY }), '1234 56', '1234 56', 1],
    ['form 1 cuts each typed line on its own, without hyphens, wide digits made plain', chosen({ form_num: 1, card_length: 2, pass_length: 2, ...ANY }), '1-2\n3 4５', '12 \n3 45\n', 2],
    ['form 1 with P 0 keeps only the first space of a line', chosen({ form_num: 1, card_length: 16, ...ANY }), '1234 5678 9012', '1234 56789012', 1],
    ['empty lines between lines go', chosen({ form_num: 1, ...ANY }), 'a b\n\n\nc d', 'a b\nc d', 2],
    ['one line break typed at the end stays, so a new line can start', chosen({ form_num: 1, ...ANY }), 'a b\n', 'a b\n', 1],
    ['line breaks alone leave nothing', chosen({ form_num: 1, ...ANY }), '\n\n', '', 0],
    ['pasted CRLF lines become plain lines', chosen({ form_num: 2, ...DIGITS }), '1234\r\n5678', '1234\n5678', 2],
    ['class 1 keeps the listed punctuation and drops the rest', chosen({ form_num: 1, ...ANY }), 'a:b.c/d;e\'f"g-h#i!j 中k', 'a:b.c/d;e\'f"g-hij k', 1],
    ['other classes keep letters, digits and whitespace only', chosen({ form_num: 1, ...DIGITS }), '12:34 5-6中', '1234 56', 1],
    ['an empty text is left empty', chosen({ form_num: 2, ...DIGITS }), '', '', 0],
  ])('%s', (_what, c, typed, txt, line) => {
    // Without `previous` the text counts as grown, so a separator added at the end stays. With
    // lengths 4 and 4, sixteen digits become 1234 5678 and 9012 3456; the last password is full,
    // so a line break follows, but the counter stays 2 because the empty line after it holds
    // nothing.
    expect(formatBatchText(typed, c)).toEqual({ txt, line })
  })

  // The text before the edit is the longer one here. Deleting the break from a complete 1234 makes
  // the formatter build the break again, and only the comparison of lengths (4 against 5) takes it
  // off. Without that, backspace could never get past an added separator.
  it.each([
    ['a line break the formatter added', chosen({ form_num: 2, card_length: 4, ...DIGITS }), '1234\n', '1234'],
    ['the space after a whole card', chosen({ form_num: 1, card_length: 4, pass_length: 4, ...DIGITS }), '1234 ', '1234'],
    ['the line break after a whole password', chosen({ form_num: 1, card_length: 4, pass_length: 4, ...DIGITS }), '1234 5678\n', '1234 5678'],
  ])('lets the user delete %s', (_what, c, before, after) => {
    expect(formatBatchText(after, c, before).txt).toBe(after)
  })

  // Each typed line is cut on its own. In the case of a code on its own line, ABCD-ABCD-ABCD-ABCD
  // has 16 counted characters, so it is treated as a card itself and gets the space that awaits a
  // password.
  describe('JD goods', () => {
    it.each([
      ['a whole card gets its separating space', '1234567890123456', '1234567890123456 '],
      ['card and password run together are split and the line ended', '1234567890123456ABCDABCDABCDABCD', '1234567890123456 ABCDABCDABCDABCD\n'],
      ['a hyphenated password counts without its hyphens', '1234567890123456 ABCD-ABCD-ABCD-ABCD', '1234567890123456 ABCD-ABCD-ABCD-ABCD\n'],
      ['a code on a line of its own stays there, a card awaiting its password', '1234567890123456\nABCD-ABCD-ABCD-ABCD', '1234567890123456 \nABCD-ABCD-ABCD-ABCD '],
      ['extra spaces after the first go', '1234567890123456 AB CD', '1234567890123456 ABCD'],
      ['a short password keeps its line, and the next line keeps its own', '1234567890123456 ABCD\nEFGHEFGHEFGH', '1234567890123456 ABCD\nEFGHEFGHEFGH'],
      ['a run on the next line is cut at the card, taking nothing from the line above', '1234567890123456 ABCD\nEFGHEFGHEFGH1111', '1234567890123456 ABCD\nEFGHEFGHEFGH1111 '],
      ['characters other than word characters, hyphens and spaces go', '1234#5678', '12345678'],
    ])('%s', (_what, typed, txt) => {
      expect(formatBatchText(typed, JD()).txt).toBe(txt)
    })
  })

  it.each(['瑞祥商联卡', '福卡(裕福)'])('holds batch passwords of %s to 9 without changing the face value record', (name) => {
    const sku = Object.freeze({ form_num: 3, pass_short: 6, pass_length: 6, ...DIGITS, term: -1 }) as SkuLike
    const c = { sku, goodsName: name }
    // a 9-character password ends its line in batch entry
    expect(formatBatchText('123456789', c).txt).toBe('123456789\n')
    // while single entry keeps the record's own limit of 6
    expect(singleFilter('123456789', 'pass', c)).toBe('123456')
    // Raising the limit by writing to the record would loosen single entry too, so both lengths
    // must still read 6 after the two calls.
    expect(sku).toMatchObject({ pass_short: 6, pass_length: 6 })
  })
})

// The caching formatter stores results by the exact typed line and drops them when its rule key
// changes. Equality with `formatBatchText` is therefore the whole contract, including the counter
// and the separator at the end.
describe('batchFormatter', () => {
  // The entries cover the different line rules, from cutting by length to passing lines through.
  // The first entry is reused by position below as `tmall`, and positions also give the seeds, so
  // add new contexts at the end.
  const CONTEXTS: Array<[string, Chosen]> = [
    ['form 1 with a card of 16 and a password of 6 to 16', chosen({ form_num: 1, card_short: 16, card_length: 16, pass_short: 6, pass_length: 16, card_g_type: 3, pass_g_type: 1 })],
    ['form 1 with fixed lengths of 4', chosen({ form_num: 1, card_short: 4, card_length: 4, pass_short: 4, pass_length: 4, ...DIGITS })],
    ['form 1 of letters only', chosen({ form_num: 1, card_length: 6, pass_length: 6, card_g_type: 2, pass_g_type: 2 })],
    ['form 1 with the password length open', chosen({ form_num: 1, card_length: 16, ...ANY })],
    ['form 1 with both lengths open', chosen({ form_num: 1, ...DIGITS })],
    ['the JD goods', JD()],
    ['form 2 with a card length', chosen({ form_num: 2, card_length: 16, ...DIGITS })],
    ['form 2 without one', chosen({ form_num: 2, ...ANY })],
    ['form 3 of a 9-character goods', chosen({ form_num: 3, pass_length: 6, ...DIGITS }, '瑞祥商联卡')],
    ['form 8 with a code length', chosen({ form_num: 8, pass_length: 8, ...ANY })],
    ['form 8 without one', chosen({ form_num: 8, ...ANY })],
    ['form 7, which has no line format', chosen({ form_num: 7, ...ANY })],
  ]

  /** Edits one after another, each written back as the screen writes it; checks the formatter at every one. */
  function typeAway(seed: number, steps: number, contextOf: (r: () => number) => Chosen): void {
    // One source decides the rewrites, the contexts and the edits, so adding or removing a draw
    // changes the steps that follow for the same seed.
    const r = randomSource(seed)
    // One formatter lives through all the steps. Creating it inside the loop would start each step
    // with an empty cache and hide stale entries.
    const format = batchFormatter()
    let field = ''
    for (let step = 0; step < steps; step++) {
      // now and then the screen writes the text itself: tidied, codes read from a picture
      if (r() < 0.03) field = randomText(r)
      const c = contextOf(r)
      const { typed } = randomEdit(r, field)
      // Both formatters need the same `field` as the previous text, since the result depends on
      // whether the text grew, not only on what it holds.
      const whole = formatBatchText(typed, c, field)
      expect(format(typed, c, field), `seed ${seed}, step ${step}: ${JSON.stringify(typed)} typed over ${JSON.stringify(field)}`).toEqual(whole)
      field = whole.txt
    }
  }

  // The seed is the context's position plus one, so a failure reporting seed 3 belongs to the
  // third context.
  it.each(CONTEXTS.map(([what, c], i) => [what, c, i + 1] as const))('formats every edit of %s as the whole text is formatted', (_what, c, seed) => {
    typeAway(seed, 600, () => c)
  })

  it('starts afresh when the rules of the face value change between edits', () => {
    // A line cached under one rule must not be served under another: 12345678 stays whole for form
    // 2 with length 16, but becomes 1234 5678 with fixed lengths of 4.
    typeAway(99, 1500, (r) => CONTEXTS[Math.floor(r() * CONTEXTS.length)][1])
  })

  const tmall = CONTEXTS[0][1]
  // Each line is a 16-digit card and an 8-digit password, already in final form. Since 8 is short
  // of the maximum of 16, no line break is added after the last one.
  const lines = ['1111111111111111 11111111', '2222222222222222 22222222', '3333333333333333 33333333']
  // The deleted line breaks join all three lines into four parts. That is neither a lone card nor
  // a pair, so the 72 digits are cut again into 32, 32 and a rest of 8.
  it.each([
    // [what, the field's text, the text after the edit]
    ['a digit typed in the middle line', lines.join('\n'), lines.join('\n').replace('2222 ', '22222 ')],
    ['a space typed inside a card', lines.join('\n'), lines.join('\n').replace('22222222 ', '2222 2222 ')],
    ['a line break typed at the end of a short line', lines.join('\n'), lines.join('\n') + '\n'],
    ['a line break deleted between two lines', lines.join('\n'), lines.join('')],
    ['hyphenated lines pasted in the middle', lines.join('\n'), lines.join('\n').replace('\n3', '\n1234-5678-1234-5678\n9999-9999\n3')],
    ['a whole card typed at the end of a line that lost its space', '1111111111111111', '11111111111111112'],
  ])('keeps the lines an edit leaves alone as they are: %s', (_what, field, typed) => {
    const format = batchFormatter()
    // The result is ignored: this call fills the cache, so that the next one mixes remembered
    // lines with newly formatted ones.
    format(field, tmall)
    expect(format(typed, tmall, field)).toEqual(formatBatchText(typed, tmall, field))
  })
})

describe('no card is sent with another card\'s password', () => {
  // 天猫超市卡: a 16-digit card and a password of 6 to 16 characters of any kind
  const tmall = chosen({ form_num: 1, card_short: 16, card_length: 16, pass_short: 6, pass_length: 16, card_g_type: 3, pass_g_type: 1 })
  const card = (n: number) => `${n}`.repeat(16).slice(0, 16)
  // Every password carries its own card's digit, so a character that slipped into a neighbouring
  // line would show in the comparison.
  const fourLines = [1, 2, 3, 4].map((n) => `${card(n)} ${n}${n}${n}${n}ABCD`)

  /** What the formatter writes, what the counter says, and the lines the checks pass on to be sent. */
  function sent(typed: string, c = tmall) {
    const formatted = formatBatchText(typed, c)
    // The checks receive the formatted text, as they would from the field, and a fixed date keeps
    // the result independent of the clock.
    const checked = checkBatch({ txt: formatted.txt, text_tar_batch: '', date: '', pictures: [] }, c, new Date(2025, 0, 5))
    if (!checked.ok) throw new Error(checked.message)
    return { txt: formatted.txt, counter: formatted.line, lines: checked.new_batchBuy }
  }

  // In the grouped case, five parts are joined into 24 characters and cut after 16, leaving
  // 1111ABCD as the password.
  it.each([
    // [what, typed, the lines sent]
    ['four lines of a card and an 8-character password stay four cards', fourLines.join('\n'), fourLines],
    ['a 32-digit run without a separator is one card and its password', '12345678901234561234567890123456', ['1234567890123456 1234567890123456']],
    ['a run of a card and a short password is one card', '1234567890123456ABCDEFGH', ['1234567890123456 ABCDEFGH']],
    ['a full-width digit in line 1 is made plain and line 2 keeps its own', fourLines.join('\n').replace('1', '１'), fourLines],
    ['a zero-width space in line 1 changes nothing in line 2', `${card(1)}\u200B ${'1111ABCD'}\n${fourLines[1]}`, fourLines.slice(0, 2)],
    ['a password holding bidi marks and a byte-order mark is sent plain', `${card(1)} \uFEFF11\u200E11\u202EABCD`, [fourLines[0]]],
    ['a card typed in groups is one card', '1111 1111 1111 1111 1111ABCD', [fourLines[0]]],
  ])('%s', (_what, typed, lines) => {
    const r = sent(typed)
    expect(r.lines).toEqual(lines)
    expect(r.counter).toBe(lines.length)
  })

  it('keeps a card shorter than the longest apart from its password once a space is typed', () => {
    // The card may have 9 or 10 digits, so only the typed space marks where it ends. Run together,
    // the same digits would be cut at 10, giving 1234567891 and a password of 11 digits.
    const qq = chosen({ form_num: 1, card_short: 9, card_length: 10, pass_short: 12, pass_length: 12, ...DIGITS })
    expect(formatBatchText('123456789 ', qq).txt).toBe('123456789 ')
    expect(sent('123456789 123456789012', qq).lines).toEqual(['123456789 123456789012'])
  })

  it.each([
    ['天猫超市卡', tmall, fourLines.join('\n')],
    ['fixed lengths', chosen({ form_num: 1, card_short: 4, card_length: 4, pass_short: 4, pass_length: 4, ...ANY }), '1234 5678\n9012345678\n1111 22'],
    ['the JD goods', JD(), '1234567890123456 ABCD-ABCD-ABCD-ABCD\n1234567890123456ABCD'],
  ])('counts what the checks go on with, for %s', (_what, c, typed) => {
    const formatted = formatBatchText(typed, c)
    // Formatting must settle in one pass, because its output is the input of the next edit. With
    // fixed lengths, 9012345678 becomes 9012 3456 and 78, and a second pass leaves both alone.
    expect(formatBatchText(formatted.txt, c).txt).toBe(formatted.txt)
    expect(tidyBatch(formatted.txt, c).line).toBe(countLines(formatted.txt))
  })
})

describe('tidyBatch', () => {
  // Minimum equals maximum on both sides, which is also the condition under which `tidyFixed`
  // itself refuses an empty text.
  const fixed44 = chosen({ form_num: 1, card_short: 4, card_length: 4, pass_short: 4, pass_length: 4, ...ANY })

  it.each([
    // [what, context, text, tidied text, lines]
    ['a twelve-character line becomes a full line and a card', fixed44, '123456789012', '1234 5678\n9012 ', ['1234 5678', '9012 ']],
    ['a short line keeps what it holds, taking nothing from the next one', fixed44, '1234 56\n78', '1234 56\n78', ['1234 56', '78']],
    ['lines of one space are dropped', fixed44, '1234 5678\n \n', '1234 5678', ['1234 5678']],
    ['form 1 with a length open trims lines and keeps one space', chosen({ form_num: 1, card_length: 4, ...ANY }), '  12 34 56  \n\nab cd', '12 3456\nab cd', ['12 3456', 'ab cd']],
    ['form 2 only drops empty lines', chosen({ form_num: 2, card_length: 4, pass_length: 4, ...ANY }), '1234\n\n5678', '1234\n5678', ['1234', '5678']],
    ['JD goods get a space before the last P characters, hyphens kept in the text', JD({ card_short: 10 }), '1234567890123456ABCD-ABCD-ABCD-ABCD', '1234567890123456 ABCD-ABCD-ABCD-ABCD', ['1234567890123456 ABCDABCDABCDABCD']],
    ['JD goods with fixed lengths keep a hyphenated password whole', JD(), '1234567890123456ABCD-ABCD-ABCD-ABCD\n1111222233334444 CCCC-DDDD-EEEE-FFFF', '1234567890123456 ABCD-ABCD-ABCD-ABCD\n1111222233334444 CCCC-DDDD-EEEE-FFFF', ['1234567890123456 ABCDABCDABCDABCD', '1111222233334444 CCCCDDDDEEEEFFFF']],
  ])('%s', (_what, c, text, txt, lines) => {
    const r = tidyBatch(text, c)
    // `txt` and `arr_submit` can differ: for goods with hyphenated passwords the text keeps the
    // hyphens while the submitted lines lose them.
    expect(r).toMatchObject({ txt, arr_submit: lines, line: lines.length, message: null })
  })

  it.each([
    ['open lengths', chosen({ form_num: 1, ...ANY })],
    ['fixed lengths', fixed44],
  ])('refuses an empty text with %s', (_what, c) => {
    // The two contexts reach this message by separate paths: open lengths through `tidyOpen`, when
    // no line is left, and fixed lengths through `tidyFixed`.
    expect(tidyBatch('', c).message).toBe('内容不能为空')
  })
})

describe('counter and records', () => {
  it('counts the lines against the face value in force, whatever their number', () => {
    // The face value loses its decimals, while the 100 at the end is fixed wording that does not
    // cap the count.
    expect(counterText(3, '100.00')).toBe('已输入3张100元面值的卡，最多100张')
    expect(counterText(150, '50')).toBe('已输入150张50元面值的卡，最多100张')
  })

  it('drops repeated lines in the order of their first appearance', () => {
    // Lines are compared as whole strings, and the repeats are the difference in length: 5 lines
    // less 3 distinct ones gives 2.
    expect(dropRepeats(['a 1', 'b 2', 'a 1', 'c 3', 'b 2'])).toEqual({
      new_batchBuy: ['a 1', 'b 2', 'c 3'],
      old_line: 5,
      repetiton: 2,
      line: 3,
    })
  })

  // A missing password becomes an empty string, not undefined. Form 2 ignores whatever follows the
  // space, and form 8 uses the one code for both fields.
  it.each([
    [1, '1234 5678', { card: '1234', card_pass: '5678' }],
    [1, '1234', { card: '1234', card_pass: '' }],
    [2, '1234 5678', { card: '1234', card_pass: '' }],
    [3, '5678', { card: '', card_pass: '5678' }],
    [9, '5678 x', { card: '', card_pass: '5678' }],
    [8, 'ABCD', { card: 'ABCD', card_pass: 'ABCD' }],
    [4, 'file', null],
    [5, 'text', null],
  ])('splits a line of form %i', (form, line, codes) => {
    expect(splitLine(line, form)).toEqual(codes)
  })

  // A line break is put in front only when the text is not empty and does not already end in one.
  // A record without a password still gets its space, and nothing is added after the last record.
  it.each([
    ['', [{ card: 'a', card_pass: '1' }, { card: 'b', card_pass: '2' }], 'a 1\nb 2'],
    ['x 9', [{ card: 'a', card_pass: '1' }], 'x 9\na 1'],
    ['x 9\n', [{ card: 'a' }], 'x 9\na '],
  ])('appends codes read from a picture to %j on lines of their own', (txt, records, out) => {
    expect(appendReadCodes(txt, records)).toBe(out)
  })
})
