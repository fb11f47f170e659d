/*
 * Pins down the catalogue rules as tables of inputs and expected results, one block for each group
 * of rules: product lists, choices, face values, badges, prices and input forms. Many rows use
 * loosely typed data on purpose, such as numbers sent as text, absent fields or records in place
 * of lists, because the helpers must give a definite answer for them as well. The cases share no
 * state, so rows can be added or reordered freely.
 */
import { describe, expect, it } from 'vitest'
import {
  asksExpiry,
  faceLabel,
  InputForm,
  isCategoryChosen,
  isGoodsChosen,
  isPictureForm,
  isTypedFaceValue,
  lengthWithin,
  needsAdvancedRealName,
  priceText,
  productList,
  showsAutomatic,
  showsMaintenance,
  skuPrice,
} from '@/utils/catalogue'
import type { GoodsSku } from '@/api/types'

const face = (face_value: string) => ({ face_value })

describe('productList', () => {
  it.each([
    ['a list, in its order', [face('50.00'), face('10.00')], ['50.00', '10.00']],
    ['a record keyed from 0', { 0: face('10.00'), 1: face('20.00') }, ['10.00', '20.00']],
    ['a record keyed from 1', { 1: face('10.00'), 2: face('20.00') }, ['10.00', '20.00']],
    ['a record with gaps, by position', { 10: face('c'), 2: face('a'), 3: face('b') }, ['a', 'b', 'c']],
    ['a record with positions as text beyond 9', JSON.parse('{"11":{"face_value":"c"},"9":{"face_value":"a"},"10":{"face_value":"b"}}'), ['a', 'b', 'c']],
    ['keys that are no positions after the positions', { x: face('z'), 1: face('a') }, ['a', 'z']],
    ['entries that are not records dropped', [face('a'), null, 'b', face('c')], ['a', 'c']],
    ['null', null, []],
    ['missing', undefined, []],
    ['an empty record', {}, []],
  ])('%s', (_label, products, faces) => {
    // The cast lets rows pass shapes the parameter type would reject. Positions are expected in
    // number order, 9 before 10 and 11, where sorting the keys as text would put "9" last.
    expect(productList(products as never).map((p) => (p as { face_value: string }).face_value)).toEqual(faces)
  })

  // An array is the input most easily handed back as it is; a push to the result would then
  // lengthen the caller's list to 2.
  it('returns a new list, so that the record keeps its own', () => {
    const list = [face('1.00')]
    const out = productList(list)
    out.push(face('2.00'))
    expect(list).toHaveLength(1)
  })
})

describe('choice of category and card type', () => {
  // Zero means nothing chosen, as a number or as the text '0', which a plain truth test would take
  // for chosen. An absent id has to count as chosen, so it can't be defaulted to 0.
  it.each([
    [{ category_id: 0 }, false],
    [{ category_id: '0' as unknown as number }, false],
    [{ category_id: 5 }, true],
    [{}, true], // a category from the service or the route carries no category_id
  ])('category %j chosen: %s', (kind, chosen) => {
    expect(isCategoryChosen(kind)).toBe(chosen)
  })

  it.each([
    [{ goods_id: 0 }, false],
    [{ goods_id: 12 }, true],
    [{}, true],
  ])('card type %j chosen: %s', (race, chosen) => {
    expect(isGoodsChosen(race)).toBe(chosen)
  })
})

describe('face-value rules', () => {
  // The match is on the exact text: '0' equals '0.00' as a number and still has to give false.
  it.each([
    ['0.00', true],
    // the submission screen's rule: only the service's "0.00" asks for a typed face value
    ['0', false],
    ['100.00', false],
    ['', false],
    ['请选择面值', false],
  ])('face value %j is typed by the user: %s', (value, typed) => {
    expect(isTypedFaceValue(value)).toBe(typed)
  })

  // An empty `show` falls back to the face value just as a missing one does, so a check for
  // undefined alone would leave a blank label.
  it.each([
    [{ show: '100元', face_value: '100.00' }, '100元'],
    [{ show: '', face_value: '100.00' }, '100.00'],
    [{ face_value: '50.00' }, '50.00'],
  ])('%j is labelled %j', (sku, label) => {
    expect(faceLabel(sku)).toBe(label)
  })

  // Zero is a real term here and -1 is the one without a date; a truth test would get both wrong.
  it.each([
    [-1, false],
    [0, true],
    [30, true],
  ])('term %j asks for an expiry date: %s', (term, asks) => {
    expect(asksExpiry({ term })).toBe(asks)
  })

  // Both ends are inclusive, and a bound of 0 sets no limit on its side: 40 passes 16..0, while 15
  // still fails the lower bound.
  it.each([
    // length, shortest, longest, within
    [15, 16, 19, false],
    [16, 16, 19, true],
    [20, 16, 19, false],
    [3, 0, 19, true],
    [40, 16, 0, true],
    [15, 16, 0, false],
    [99, 0, 0, true],
  ])('length %j within %j..%j: %s', (length, shortest, longest, within) => {
    expect(lengthWithin(length, shortest, longest)).toBe(within)
  })

  // Either flag is enough, and '1' as text counts like the number 1.
  it.each([
    [{ is_real: 1 }, true],
    [{ is_real: '1' }, true],
    [{ g_real: 1 }, true],
    [{ is_real: 0, g_real: 0 }, false],
    [{}, false],
  ])('%j needs advanced real-name authentication: %s', (sku, needs) => {
    expect(needsAdvancedRealName(sku)).toBe(needs)
  })
})

describe('tile badges', () => {
  it.each([
    // sku, card type, 维护, 自动
    [{ status: 1 }, { maintenance: 0 }, false, false],
    [{ status: 0 }, { maintenance: 0 }, true, false],
    [{ status: 1 }, { maintenance: 1 }, true, false],
    [{ status: 1, is_automatic: 1 }, {}, false, true],
    [{ status: 0, is_automatic: 1 }, {}, true, false], // automatic only while on sale
    [{ status: 0 }, { automatic: 1 }, true, true], // the card type's flag stands on its own
    [{ status: 1, is_automatic: 1 }, undefined, false, true], // points tiles look at the face value alone
  ] as [Partial<GoodsSku> & { status: number }, { maintenance?: number; automatic?: number } | undefined, boolean, boolean][])('%j of %j: maintenance %s, automatic %s', (sku, race, maintenance, automatic) => {
    // Maintenance comes from either side: status 0 on the sku or maintenance 1 on the card type.
    // The badges don't exclude each other, and a missing card type must not throw.
    expect(showsMaintenance(sku, race)).toBe(maintenance)
    expect(showsAutomatic(sku, race)).toBe(automatic)
  })
})

describe('priceText', () => {
  // The discount is a percentage of the face value, rounded to two decimals with a half cent going
  // up: 50.00 at 87.25 is 43.625, shown as 43.63. Whatever can't be priced gives an empty text,
  // not "0.00" or "NaN".
  it.each([
    ['50.00', '87.25', '43.63'],
    ['100.00', 92.5, '92.50'],
    ['35', '92.3', '32.31'],
    ['5', '90', '4.50'],
    ['', '90', ''],
    ['请选择面值', '90', ''],
    ['0.00', '90', ''],
    ['100.00', undefined, ''],
  ])('%j at %j is priced %j', (face, discount, expected) => {
    expect(priceText(face, discount)).toBe(expected)
  })
})

describe('skuPrice', () => {
  const sku = (face_value: string, api_discount: number | string): Pick<GoodsSku, 'face_value' | 'api_discount'> => ({ face_value, api_discount })
  // For a face value of "0.00" the typed amount takes its place: 250.5 at 90 gives 225.45. An
  // amount that is absent, empty or '0' leaves the price empty.
  it.each([
    [sku('50.00', 87.25), undefined, '43.63'],
    [sku('100.00', '92.5'), undefined, '92.50'],
    [sku('100.00', 90), '500', '90.00'], // a typed amount only counts for a typed face value
    [sku('0.00', 90), undefined, ''],
    [sku('0.00', 90), '', ''],
    [sku('0.00', 90), '0', ''],
    [sku('0.00', 92.3), '35', '32.31'],
    [sku('0.00', 90), 250.5, '225.45'],
  ])('%j with typed %j is %j', (s, typed, price) => {
    expect(skuPrice(s, typed)).toBe(price)
  })
})

describe('input forms', () => {
  // A form may also come as the bare text '4' or be undefined, and undefined has to read as no
  // picture form.
  it.each([
    [InputForm.Pictures, true],
    [InputForm.PicturesAlike, true],
    ['4', true],
    [InputForm.FreeText, false],
    [InputForm.CardAndPassword, false],
    [undefined, false],
  ])('form %j is a picture form: %s', (form, pictures) => {
    expect(isPictureForm(form)).toBe(pictures)
  })
})
