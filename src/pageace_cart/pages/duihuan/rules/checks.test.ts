/*
 * Runs the single and batch submission checks, and the decision to offer batch entry, on tables of
 * face values and entries. Small builders fill in neutral defaults, so a row states just the
 * fields it depends on, and a fixed reference day keeps the expiry counts stable. Because the
 * first failing check decides the message, several rows leave more than one thing wrong to pin the
 * order. Passing rows compare the values to be sent; refusing rows compare the message and the
 * kind of toast.
 */
import { describe, expect, it } from 'vitest'
import { batchFormCanPass, batchOffered, checkBatch, checkSingle, type BatchEntry, type SingleEntry } from './checks'
import type { Chosen, SkuLike } from './sku'

/**
 * Months count from 0, so this is noon on 1 January 2025; 2025-01-31 is then 30 days away and
 * 2025-01-11 is 10.
 */
const TODAY = new Date(2025, 0, 1, 12)
/**
 * Class 1 makes singleField return before it looks at the length, which is why the card "x" passes
 * under bounds of 16 to 19.
 */
const ANY = { card_g_type: 1, pass_g_type: 1 }

/**
 * The default term of -1 asks for no expiry date, and rows that need one override it with 0.
 * Leaving out form_num stands for no face value chosen. The record is frozen, so a check that
 * tried to write to it would throw.
 */
function chosen(fields: Record<string, unknown>, goodsName = '沃尔玛卡'): Chosen {
  return { sku: Object.freeze({ term: -1, ...fields }) as SkuLike, goodsName }
}

/**
 * The default date is the picker's prompt, which counts as no date chosen; a form that asks for
 * one is refused until a row sets it.
 */
function single(fields: Partial<SingleEntry>): SingleEntry {
  return { card: '', card_pass: '', cvv_code: '', Aspro_datem: '', text_tar: '', date: '请输入有效期', pictures: [], ...fields }
}

function batch(fields: Partial<BatchEntry>): BatchEntry {
  return { txt: '', text_tar_batch: '', date: '请输入有效期', pictures: [], ...fields }
}

/**
 * The extra fields are spread last, so a row can replace one of the open classes, as the
 * digits-only password of six characters does.
 */
const form1 = (extra: Record<string, unknown> = {}) => chosen({ form_num: 1, ...ANY, ...extra })
/**
 * Only the card is judged here: the password has class 1 and no bounds.
 */
const digits16to19 = { form_num: 1, card_short: 16, card_length: 19, card_g_type: 3, pass_g_type: 1 }

describe('checkSingle', () => {
  // Hyphens are left out for judging but stay in the returned value, since checkSingle removes
  // just whitespace from what it hands back. The JD card is measured as 16 characters and still
  // comes back as 1234-5678-9012-3456.
  it.each([
    // [what, context, entry, what passes on]
    ['any-class codes of any length', form1({ card_short: 16, card_length: 19 }), single({ card: 'x', card_pass: 'y' }), { card: 'x', card_pass: 'y' }],
    ['a card within its bounds', chosen(digits16to19), single({ card: '1234567890123456', card_pass: 'p' }), { card: '1234567890123456' }],
    ['a JD card whose hyphens are not counted', chosen(digits16to19, '京东e卡(全品类)'), single({ card: '1234-5678-9012-3456', card_pass: 'p' }), { card: '1234-5678-9012-3456' }],
    ['a password of the no-card JD goods whose hyphens are not counted', chosen({ form_num: 3, pass_short: 16, pass_length: 16, pass_g_type: 4 }, '京东e卡（全品类无卡号）'), single({ card_pass: 'AB12-CD34-EF56-GH78' }), { card_pass: 'AB12-CD34-EF56-GH78' }],
    ['a form-8 code judged without the hyphens it is sent without', chosen({ form_num: 8, pass_short: 16, pass_length: 16, pass_g_type: 3 }), single({ card_pass: '1234-5678-9012-3456' }), {}],
    ['letters and digits together', chosen({ form_num: 2, card_g_type: 4 }), single({ card: 'ab12' }), {}],
    ['form 9 with a card and a verification code, its codes unchecked', chosen({ form_num: 9, card_g_type: 3, card_short: 8, card_length: 8 }), single({ card: 'x', cvv_code: '123' }), {}],
    ['a picture of form 4', chosen({ form_num: 4 }), single({ pictures: [7] }), { file_id: [7] }],
    ['pictures of form 6', chosen({ form_num: 6 }), single({ pictures: [7, 8] }), { file_id: [7, 8] }],
    ['a free text of form 5', chosen({ form_num: 5 }), single({ text_tar: '兑换码 123' }), {}],
    ['an expiry date, counted in days', form1({ term: 0 }), single({ card: 'a', card_pass: 'b', date: '2025-01-31' }), { time_number: 30 }],
    ['no expiry date where none is asked', form1(), single({ card: 'a', card_pass: 'b' }), { time_number: '' }],
    ['form 7 with its month, asking no expiry date', chosen({ form_num: 7, term: 0, ...ANY }), single({ card: 'a', card_pass: 'b', Aspro_datem: '2026-05' }), { time_number: '' }],
    ['codes with whitespace, sent without it', form1(), single({ card: '12 34', card_pass: '56\t78' }), { card: '1234', card_pass: '5678' }],
    ['a code of the 9-character goods', chosen({ form_num: 3, ...ANY }, '瑞祥商联卡'), single({ card_pass: 'p', cvv_code: '321' }), {}],
    ['full-width digits of a digits-only card, made plain', chosen(digits16to19), single({ card: '１２３４５６７８９０１２３４５６', card_pass: 'p' }), { card: '1234567890123456' }],
    ['a password with invisible characters, sent without them', form1(), single({ card: 'a', card_pass: '\uFEFF12\u200B34\u200E56\u202E' }), { card_pass: '123456' }],
  ])('passes %s', (_what, c, entry, expected) => {
    // The match is partial: a row with an empty expected object asserts that the entry passes and
    // says nothing about the returned values.
    expect(checkSingle(entry, c, TODAY)).toMatchObject({ ok: true, ...expected })
  })

  // Rows with several gaps fix the order, such as form 1 with nothing typed, which must name the
  // card and not the password. The long JD card has 24 characters, still 20 without hyphens, so it
  // exceeds 19 either way. Length and missing-code refusals use the plain toast, while class and
  // empty-field refusals use the error toast.
  it.each([
    // [what, context, entry, message, toast]
    ['no face value chosen', chosen({}), single({ card: 'a' }), '请选择面值', 'fault'],
    ['form 1 with nothing typed, naming the card first', form1(), single({}), '请输入卡号', 'fault'],
    ['form 1 without a password', form1(), single({ card: 'a' }), '请输入卡密', 'fault'],
    ['form 1 with a card of spaces alone, which would be sent empty', form1(), single({ card: '  ', card_pass: 'p' }), '请输入卡号', 'fault'],
    ['form 3 without a password', chosen({ form_num: 3, ...ANY }), single({ card: 'stale' }), '请输入卡密', 'fault'],
    ['a card below its bounds', chosen(digits16to19), single({ card: '123456789012345', card_pass: 'p' }), '卡号位数应为16位~19位', 'toast'],
    ['a password beyond its bounds', form1({ pass_g_type: 3, pass_short: 6, pass_length: 6 }), single({ card: 'a', card_pass: '1234567' }), '卡密位数应为6位~6位', 'toast'],
    ['a letters-only card with a digit', chosen({ form_num: 2, card_g_type: 2 }), single({ card: 'ab1' }), '请输入纯字母的卡号', 'fault'],
    ['a digits-only card with a letter', chosen({ form_num: 2, card_g_type: 3 }), single({ card: '12a' }), '请输入纯数字的卡号', 'fault'],
    ['a letters-and-digits password of digits alone', form1({ pass_g_type: 4 }), single({ card: 'a', card_pass: '1234' }), '请输入字母加数字的卡密', 'fault'],
    ['a JD card too long even without its hyphens', chosen(digits16to19, '京东e卡(全品类)'), single({ card: '1234-5678-9012-3456-7890', card_pass: 'p' }), '卡号位数应为16位~19位', 'toast'],
    ['a form-8 code with a letter where digits are asked', chosen({ form_num: 8, pass_g_type: 3 }), single({ card_pass: '12-3a' }), '请输入纯数字的卡密', 'fault'],
    ['form 4 without a picture', chosen({ form_num: 4 }), single({}), '请放入图片', 'fault'],
    ['form 6 without a picture', chosen({ form_num: 6 }), single({}), '请放入图片', 'fault'],
    ['an expiry date asked and not chosen', form1({ term: 0 }), single({ card: 'a', card_pass: 'b' }), '请选择有效期', 'fault'],
    ['the 9-character goods without their code', chosen({ form_num: 1, ...ANY }, '福卡(裕福)'), single({ card: 'a', card_pass: 'b' }), '请输入输入CVV码或验证码', 'toast'],
    ['form 9 without its verification code', chosen({ form_num: 9 }), single({ card: 'a', card_pass: 'b', cvv_code: ' ' }), '请输入输入CVV码或验证码', 'toast'],
    ['form 7 without its month', chosen({ form_num: 7, ...ANY }), single({ card: 'a', card_pass: 'b' }), '请选择有效期', 'toast'],
    ['form 9 with neither card nor password, which would recycle nothing', chosen({ form_num: 9 }), single({ card: ' ', cvv_code: '123' }), '请输入卡号', 'fault'],
    ['form 5 with a blank text, which would recycle nothing', chosen({ form_num: 5 }), single({ text_tar: ' \n ' }), '请输入提交的文本', 'fault'],
  ])('refuses %s', (_what, c, entry, message, toast) => {
    // The whole refusal is compared, because a single refusal carries nothing beyond these three
    // fields, unlike a batch refusal, which also returns the text.
    expect(checkSingle(entry, c, TODAY)).toEqual({ ok: false, message, toast })
  })

  // One entry is completed step by step, and the message moves on to the next gap. Form 9 leaves
  // its codes unchecked, so a card without a password is enough to get past the first refusal.
  it('judges the card before the pictures, the date and the code', () => {
    const c = chosen({ form_num: 9, term: 0 }, '瑞祥商联卡')
    expect(checkSingle(single({}), c, TODAY)).toMatchObject({ message: '请输入卡号' })
    expect(checkSingle(single({ card: 'a' }), c, TODAY)).toMatchObject({ message: '请选择有效期' })
    expect(checkSingle(single({ card: 'a', date: '2025-01-02' }), c, TODAY)).toMatchObject({ message: '请输入输入CVV码或验证码' })
  })
})

describe('checkBatch', () => {
  // With both lengths set, checkBatch takes the pairedFixed path; the rows with a length left open
  // go through pairedOpen.
  const fixed44 = form1({ card_short: 4, card_length: 4, pass_short: 4, pass_length: 4 })

  // Repeats are dropped last, on the lines as they will be sent. In the form 8 row ab-cd and abcd
  // both become "abcd abcd", so one of them counts as a repeat, and o0-oO becomes "0000 0000". In
  // the first row five lines hold two repeats, which leaves three, in the order they first
  // appeared.
  it.each([
    // [what, context, entry, lines sent, repeats]
    ['form 1 with fixed lengths, repeats dropped in first order', fixed44, batch({ txt: 'aaaa 1111\nbbbb 2222\naaaa 1111\ncccc 3333\nbbbb 2222' }), ['aaaa 1111', 'bbbb 2222', 'cccc 3333'], 2],
    ['form 1 with open lengths', form1(), batch({ txt: 'a 1\n\n  b 2 ' }), ['a 1', 'b 2'], 0],
    ['form 1 with only the password length, of that length', form1({ pass_length: 4 }), batch({ txt: 'a 1234' }), ['a 1234'], 0],
    ['form 1 with only the card length, of that length', form1({ card_length: 2 }), batch({ txt: 'ab 1' }), ['ab 1'], 0],
    ['form 2 codes, whitespace removed after the check', chosen({ form_num: 2, card_g_type: 1 }), batch({ txt: '12 34\n\n5678' }), ['1234', '5678'], 0],
    ['form 3 passwords within their bounds', chosen({ form_num: 3, pass_g_type: 3, pass_short: 4, pass_length: 6 }), batch({ txt: '1234\n123456' }), ['1234', '123456'], 0],
    ['form 8 codes measured without hyphens, sent doubled with o read as 0', chosen({ form_num: 8, pass_g_type: 1, pass_short: 4, pass_length: 4 }), batch({ txt: 'ab-cd\nabcd\no0-oO' }), ['abcd abcd', '0000 0000'], 1],
    ['JD lines without hyphens, o read as 0', chosen({ form_num: 1, ...ANY, card_short: 4, card_length: 4, pass_short: 4, pass_length: 4 }, '京东e卡(全品类)'), batch({ txt: '12o4 AB-CD' }), ['1204 ABCD'], 0],
    ['pictures of form 4, one line each', chosen({ form_num: 4 }), batch({ pictures: [11, 12] }), ['11', '12'], 0],
    ['the free text of form 5, blank lines dropped', chosen({ form_num: 5 }), batch({ text_tar_batch: 'one\n \ntwo\none' }), ['one', 'two'], 1],
  ])('passes %s', (_what, c, entry, lines, repeats) => {
    expect(checkBatch(entry, c, TODAY)).toMatchObject({
      ok: true,
      new_batchBuy: lines,
      repetiton: repeats,
      line: lines.length,
      old_line: lines.length + repeats,
    })
  })

  it('counts the expiry days of a batch', () => {
    expect(checkBatch(batch({ txt: 'a 1', date: '2025-01-11' }), form1({ term: 0 }), TODAY)).toMatchObject({ ok: true, time_number: 10 })
  })

  // Both paired checks begin their missing-space message with this text; a row adds the line
  // number and the ending.
  const SPACE = '此卡需要卡号和卡密，请在卡号和卡密中间加上空格提交,请检查第'
  // A length message names the line at fault, a class message does not. In the bounded rows 123
  // gets no space and is refused for that, while 1234 is taken as a whole card and fails on its
  // empty password. Empty lines with a date still to choose report the date, because that check
  // runs before the one for content. Forms 7 and 9 have no batch format, so their text is ignored
  // and the batch counts as empty.
  it.each([
    // [what, context, entry, message, toast]
    ['no face value chosen', chosen({}), batch({ txt: 'a 1' }), '请选择面值', 'fault'],
    ['form 1 open: a line without the separating space', form1(), batch({ txt: 'a 1\nb2' }), `${SPACE}2行是否有分割的空格`, 'toast'],
    ['form 1, card length open: a password of another length', form1({ pass_length: 4 }), batch({ txt: 'a 1234\nb 123' }), '请检查第2行卡密是否为4位', 'toast'],
    ['form 1, password length open: a card of another length', form1({ card_length: 4 }), batch({ txt: '123 4567' }), '请检查第1行卡号是否为4位', 'toast'],
    ['form 1 fixed: a password one short after tidying', fixed44, batch({ txt: '1234567' }), '请检查第1行的卡密位数', 'fault'],
    ['form 1 bounded: a line without a space, too short to be cut into a card', form1({ card_short: 2, card_length: 4, pass_short: 2, pass_length: 4 }), batch({ txt: '123' }), `${SPACE}1行是否有分割的空格`, 'toast'],
    ['form 1 bounded: a whole card alone, its password missing', form1({ card_short: 2, card_length: 4, pass_short: 2, pass_length: 4 }), batch({ txt: '1234' }), '请检查第1行的卡密位数', 'fault'],
    ['form 1 bounded: a card out of bounds', form1({ card_short: 2, card_length: 4, pass_short: 2, pass_length: 4 }), batch({ txt: '12 34\n12345 67' }), '请检查第2行的卡号位数', 'fault'],
    ['form 1 bounded: a card of the wrong class', form1({ card_g_type: 3, card_short: 2, card_length: 4, pass_short: 2, pass_length: 4 }), batch({ txt: 'ab 12' }), '请输入纯数字的卡号', 'fault'],
    ['form 1 bounded: a password of the wrong class', form1({ pass_g_type: 2, card_short: 2, card_length: 4, pass_short: 2, pass_length: 4 }), batch({ txt: 'ab 12' }), '请输入纯字母的卡密', 'fault'],
    ['form 2: a card out of bounds', chosen({ form_num: 2, card_g_type: 1, card_short: 4, card_length: 4 }), batch({ txt: '1234\n123' }), '请检查第2行的卡号位数', 'fault'],
    ['form 2 without a length: a card of the wrong class', chosen({ form_num: 2, card_g_type: 3 }), batch({ txt: '12a' }), '请输入纯数字的卡号', 'fault'],
    ['form 3: a password out of bounds', chosen({ form_num: 3, pass_g_type: 1, pass_short: 4, pass_length: 4 }), batch({ txt: '12345' }), '请检查第1行的卡密位数', 'fault'],
    ['form 3: letters and digits asked, digits given', chosen({ form_num: 3, pass_g_type: 4 }), batch({ txt: '1234' }), '请输入字母加数字的卡密', 'fault'],
    ['form 8: a code too long without its hyphens', chosen({ form_num: 8, pass_g_type: 1, pass_short: 4, pass_length: 4 }), batch({ txt: 'ab-cde' }), '请检查第1行的卡密位数', 'fault'],
    ['form 4 without pictures', chosen({ form_num: 4 }), batch({}), '请放入图片', 'fault'],
    ['form 6 without pictures', chosen({ form_num: 6 }), batch({}), '请放入图片', 'fault'],
    ['only empty lines', form1(), batch({ txt: '\n\n' }), '内容不能为空', 'fault'],
    ['only empty lines, an expiry date asked and none chosen: the date first', form1({ term: 0 }), batch({ txt: '\n' }), '请输入有效期', 'fault'],
    ['a blank free text of form 5', chosen({ form_num: 5 }), batch({ text_tar_batch: ' \n' }), '内容不能为空', 'fault'],
    ['form 7, which has no line format', chosen({ form_num: 7, ...ANY }), batch({ txt: 'a 1' }), '内容不能为空', 'fault'],
    ['form 9, which has no line format', chosen({ form_num: 9, ...ANY }), batch({ txt: 'a 1' }), '内容不能为空', 'fault'],
  ])('refuses %s', (_what, c, entry, message, toast) => {
    // The match is partial because a batch refusal also carries txt, which the next test looks at.
    expect(checkBatch(entry, c, TODAY)).toMatchObject({ ok: false, message, toast })
  })

  it('hands back the text as the tidying left it, also on a refusal', () => {
    const r = checkBatch(batch({ txt: '123456789012' }), fixed44, TODAY)
    expect(r).toMatchObject({ ok: false, message: '请检查第2行的卡密位数', txt: '1234 5678\n9012 ' })
  })
})

describe('batch entry offered', () => {
  // These forms have a line format for batches, pictures and free text included, so checkBatch can
  // build lines from them.
  it.each([1, 2, 3, 4, 5, 6, 8])('form %i can pass its batch checks', (form) => {
    expect(batchFormCanPass(form)).toBe(true)
  })

  // A form number of 0 gets no batch format either, so a record without a usable form is never
  // offered the tab.
  it.each([7, 9, 0])('form %i cannot', (form) => {
    expect(batchFormCanPass(form)).toBe(false)
  })

  // Points mode replaces the batch_submit condition but not the need for a line format: form 1 is
  // offered with batch_submit 0, form 9 is refused even with 1.
  it.each([
    // [batch_submit, form, points mode, offered]
    [1, 1, false, true],
    [0, 1, false, false],
    [0, 1, true, true],
    [1, 7, false, false],
    [1, 9, true, false],
  ])('batch_submit %i, form %i, points mode %s: offered %s', (batch_submit, form_num, points, offered) => {
    // The record holds just the two fields that batchOffered reads, hence the cast.
    expect(batchOffered({ batch_submit, form_num } as SkuLike, points)).toBe(offered)
  })
})
