/*
 * Checks what an order sends and the decisions made around it. Small entries and frozen face
 * values go through the parameter builders, then through the channel check and the switch to a
 * proposed product, and lastly through the confirmation figures and picture limits. Many entries
 * carry leftovers from another form on purpose, because the builders must blank the fields the
 * chosen form does not show. The functions get all they need as arguments, so the tests share
 * nothing but constants.
 */
import { describe, expect, it } from 'vitest'
import {
  batchPostOrderParams,
  canAddPicture,
  channelPasses,
  channelProposal,
  checkChannelParams,
  confirmation,
  keepPictures,
  postOrderParams,
  switchCategory,
  switchFaceValue,
  type SingleOrderEntry,
} from './order'
import type { Chosen, SkuLike } from './sku'

const ENV = { wxapp_id: '10001', token: 'tok', type: 9 }

/**
 * There is no default form here: the form decides which fields are sent, so the order and channel
 * cases name their own.
 */
function chosen(fields: Record<string, unknown>, goodsName = '沃尔玛卡'): Chosen {
  return { sku: Object.freeze({ term: -1, product_no: 'P100', ...fields }) as SkuLike, goodsName }
}

/**
 * Starts from a blank entry, so a case states just the fields it is about.
 */
function entry(fields: Partial<SingleOrderEntry>): SingleOrderEntry {
  return { card: '', card_pass: '', cvv_code: '', Aspro_datem: '', text_tar: '', custom_yes: '', file_id: [], time_number: '', ...fields }
}

describe('postOrderParams', () => {
  it('sends every field of a plain card order', () => {
    // The whole object is compared, so a field that is missing or filled by mistake fails here.
    // The 30 days of `time_number` go out as `card_date`, and the typed 250 as `form_face`.
    expect(postOrderParams(entry({ card: 'c1', card_pass: 'p1', custom_yes: '250', time_number: 30 }), chosen({ form_num: 1 }), ENV)).toEqual({
      wxapp_id: '10001',
      token: 'tok',
      product_no: 'P100',
      card: 'c1',
      card_pass: 'p1',
      card_date: 30,
      images: [],
      texts: '',
      form_face: '250',
      type: 9,
      validity: '',
    })
  })

  // The form 7 row also fills `cvv_code`, to show that the expiry month is chosen before any code.
  // The 9-character goods get their code sent because of their name, although form 1 is used
  // elsewhere here with an empty validity.
  it.each([
    // [what, context, entry, fields sent]
    ['JD codes without hyphens, o read as 0', chosen({ form_num: 1 }, '京东e卡(全品类)'), entry({ card: '12o4-5678', card_pass: 'AB-Oo' }), { card: '12045678', card_pass: 'AB00' }],
    ['form 7 with its month as validity', chosen({ form_num: 7 }), entry({ card: 'c', card_pass: 'p', Aspro_datem: '2026-05', cvv_code: '9' }), { validity: '2026-05' }],
    ['the 9-character goods with their code as validity', chosen({ form_num: 1 }, '瑞祥商联卡'), entry({ card: 'c', card_pass: 'p', cvv_code: '321' }), { validity: '321' }],
    ['form 9 with its verification code as validity', chosen({ form_num: 9 }), entry({ card: 'c', card_pass: 'p', cvv_code: '321' }), { validity: '321' }],
    ['pictures of form 4 and none of the codes left from an earlier face value', chosen({ form_num: 4 }), entry({ card: 'old', card_pass: 'old', file_id: [5, 6] }), { card: '', card_pass: '', images: [5, 6] }],
    ['the free text of form 5 only', chosen({ form_num: 5 }), entry({ card: 'old', text_tar: '兑换码' }), { card: '', texts: '兑换码' }],
    ['form 2 without a password left from form 1', chosen({ form_num: 2 }), entry({ card: 'c', card_pass: 'old' }), { card: 'c', card_pass: '' }],
    ['form 3 without a card left from form 1', chosen({ form_num: 3 }), entry({ card: 'old', card_pass: 'p' }), { card: '', card_pass: 'p' }],
    ['no free text outside form 5', chosen({ form_num: 1 }), entry({ card: 'c', card_pass: 'p', text_tar: 'old' }), { texts: '' }],
  ])('sends %s', (_what, c, e, fields) => {
    // Just the listed fields are compared, so each row stays about one rule.
    expect(postOrderParams(e, c, ENV)).toMatchObject(fields)
  })

  it('sends a form-8 code of four hyphenated groups as sixteen characters', () => {
    // The code is typed as the password alone and goes out in both fields. Hyphens are removed
    // first and o becomes 0, so "ab1o-2345" begins "ab102345".
    const p = postOrderParams(entry({ card_pass: 'ab1o-2345-6789-abcd' }), chosen({ form_num: 8, pass_g_type: 1 }), ENV)
    expect(p).toMatchObject({ card: 'ab1023456789abcd', card_pass: 'ab1023456789abcd' })
  })
})

describe('batchPostOrderParams', () => {
  it('sends the distinct lines as a list with the face value and expiry', () => {
    // Blank face value and expiry are sent as empty strings, not left out. The lines are copied as
    // given; the builder does not look for repeats itself.
    const p = batchPostOrderParams({ new_batchBuy: ['a 1', 'b 2'], custom_yes: '', time_number: '' }, { product_no: 'P7' }, ENV)
    expect(p).toEqual({ wxapp_id: '10001', token: 'tok', product_no: 'P7', batchBuy: ['a 1', 'b 2'], form_face: '', card_date: '', type: 9 })
  })
})

describe('channel check', () => {
  // Holds both kinds of entry at once, so `show` alone decides which is read. The text opens with
  // an empty line, which must be skipped to reach "1234 5678".
  const typed = { card: 'c1', card_pass: 'p1', txt: '\n1234 5678\n9999 0000' }

  // Forms 2 and 3 take the first part of the batch line as their one code. Form 9 sends both codes
  // in single entry, but in a batch its first part is the password and the card stays empty.
  it.each([
    // [form, mode, codes sent, or null when no check is asked]
    [1, 1, { card: 'c1', card_pass: 'p1' }],
    [2, 1, { card: 'c1', card_pass: '' }],
    [3, 1, { card: '', card_pass: 'p1' }],
    [9, 1, { card: 'c1', card_pass: 'p1' }],
    [1, 2, { card: '1234', card_pass: '5678' }],
    [2, 2, { card: '1234', card_pass: '' }],
    [3, 2, { card: '', card_pass: '1234' }],
    [9, 2, { card: '', card_pass: '1234' }],
    [4, 1, null],
    [5, 2, null],
    [6, 1, null],
    [7, 1, null],
    [8, 2, null],
  ])('form %i in mode %i sends %j', (form, show, codes) => {
    const p = checkChannelParams({ show, ...typed }, chosen({ form_num: form }))
    // A null row stays null through `&&`, which asserts that no check is asked at all.
    expect(p).toEqual(codes && { ...codes, product_no: 'P100' })
  })

  const proposal = { cate_id: 3, card: { id: 41, goods_name: '新卡' }, product_no: 'P200' }

  // The answer is compared as a number, so "1" passes too, while a proposal object becomes NaN and
  // null becomes 0.
  it.each([
    [1, true],
    ['1', true],
    [proposal, false],
    [0, false],
    [null, false],
  ])('lets data %j pass: %s', (data, passes) => {
    expect(channelPasses(data)).toBe(passes)
  })

  // Null and arrays also have the type "object", so they need their own exclusion to avoid being
  // read as proposals.
  it.each([
    [proposal, proposal],
    [0, null],
    ['x', null],
    [null, null],
    [[], null],
  ])('reads a proposal from data %j', (data, found) => {
    expect(channelProposal(data)).toEqual(found)
  })

  it('switches to the proposed category, or keeps the category when the list has none', () => {
    // The ids differ in type, 3 against "3", and match because both are read as numbers. The
    // list's own entry is returned, keeping its text id.
    const list = [{ cate_id: 1, name: '话费卡' }, { cate_id: '3', name: '商超卡' }]
    expect(switchCategory(proposal, list)).toEqual({ cate_id: '3', name: '商超卡' })
    expect(switchCategory({ cate_id: 9 }, list)).toBeUndefined()
  })

  // The second product costs 50.00 × 87.25% = 43.625, rounded to 43.63. In the last row the old
  // P100 is on offer, yet it must not be picked as a substitute for P200.
  it.each([
    ['the proposed face value, priced anew', [{ product_no: 'P100', face_value: '100.00', api_discount: 90 }, { product_no: 'P200', face_value: '50.00', api_discount: '87.25' }], { kind: 'chosen', sku: { product_no: 'P200' }, price: '43.63' }],
    ['a typed face value, left to be typed', [{ product_no: 'P200', face_value: '0.00', api_discount: 90 }], { kind: 'chosen', price: '' }],
    ['no face value when none is the proposed product', [{ product_no: 'P100', face_value: '100.00', api_discount: 90 }], { kind: 'choose' }],
  ])('selects %s', (_what, skus, result) => {
    expect(switchFaceValue(proposal, skus as SkuLike[])).toMatchObject(result)
  })
})

describe('confirmation', () => {
  // Five lines with two repeats leave three cards, so the total is 100 × 3 = 300 while the count
  // still shows 5. A typed 250.5 is cut to 250 before multiplying, giving 500 and not 501.
  it.each([
    // [what, input, face, count, summary]
    ['single entry, whatever an earlier batch counted', { show: 1, face_value: '100.00', custom_yes: '', old_line: 5, repetiton: 2, line: 3 }, '100', '1', null],
    ['a batch, its total counting only the cards sent', { show: 2, face_value: '100.00', custom_yes: '', old_line: 5, repetiton: 2, line: 3 }, '100', '5', '存在2张重复，实际提交3张，总面值300元'],
    ['a typed face value, cut to its whole part', { show: 2, face_value: '0.00', custom_yes: '250.5', old_line: 2, repetiton: 0, line: 2 }, '250', '2', '存在0张重复，实际提交2张，总面值500元'],
  ])('%s', (_what, input, face, count, summary) => {
    expect(confirmation(input)).toEqual({ face, count, summary })
  })
})

describe('pictures', () => {
  it.each([
    // [mark, pictures, kept, message]
    [1, 1, 1, null],
    [1, 3, 1, '单次提交图片最多上传1张'],
    [2, 10, 10, null],
    [2, 12, 10, '批量提交图片最多上传10张'],
  ] as const)('mark %i keeps %i pictures as %i', (mark, count, kept, message) => {
    // Pictures are numbered by position, so the comparison also shows that the earliest ones are
    // kept and the later ones dropped.
    const list = Array.from({ length: count }, (_, i) => i)
    expect(keepPictures(list, mark)).toEqual({ imgList: list.slice(0, kept), message })
  })

  // At the limit itself the tile is gone: with nine of ten pictures one more fits, with ten none
  // does.
  it.each([
    [1, 0, true],
    [1, 1, false],
    [2, 9, true],
    [2, 10, false],
  ] as const)('mark %i with %i pictures shows the add tile: %s', (mark, count, shown) => {
    expect(canAddPicture(count, mark)).toBe(shown)
  })
})
