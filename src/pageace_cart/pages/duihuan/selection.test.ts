/*
 * Checks the rules behind choosing a card type and face value as plain function calls: literal
 * records go in, and the returned value or message is compared, with no screen, service or clock.
 * The cases follow the order in which a user meets the rules, from the route and the list answers
 * through tapped and typed face values to rows, entry modes and tiles. Two builders supply the
 * records, and many expected values lean on their defaults. Most rules are tables, so a new edge
 * case is usually one more row.
 */
import { describe, expect, it } from 'vitest'
import type { GoodsRecord, SchemeProduct } from '@/api/types'
import { faceInForce } from '@/utils/catalogue'
import {
  automaticFace,
  blankRace,
  blankSku,
  cleanTypedFace,
  typedFaceField,
  faceRowText,
  judgeTypedFace,
  lacksAdvancedRealName,
  matchCategory,
  readEntry,
  refuseFace,
  refuseMode,
  schemeSku,
  showsExpiryRow,
  takeGoods,
  tileView,
  timingNote,
  type Sku,
} from './selection'

/**
 * The defaults describe a fixed face value on sale: 100.00 at discount 90, hence the price 90.00
 * expected further down. Overrides are spread last, so an explicit undefined replaces a default
 * rather than keeping it.
 */
const sku = (over: Partial<Sku> = {}): Sku => ({ face_value: '100.00', status: 1, api_discount: '90', goods_id: 7, form_num: 1, ...over })
/**
 * One number serves as both id and goods_id, though takeGoods looks a card type up by id alone.
 */
const goods = (id: number, products: Sku[] = [], over: Partial<GoodsRecord> = {}) =>
  ({ id, goods_id: id, goods_name: `卡${id}`, products, ...over }) as unknown as GoodsRecord

describe('route entry', () => {
  // Anything that is not a positive number becomes race_id 0, which means no card type is wanted:
  // "abc" turns into NaN, and NaN > 0 is false.
  it.each([
    [{ type: '2', cate_id: '3', id: '12', card_id: '5' }, { mode: 'catalogue', race_id: 12 }],
    [{ type: '2', cate_id: '3' }, { mode: 'catalogue', race_id: 0 }],
    [{ type: '2', cate_id: '3', id: 'abc' }, { mode: 'catalogue', race_id: 0 }],
    [{ type: '3', cash_id: '9' }, { mode: 'points', cash_id: '9' }],
    [{ type: '1' }, { mode: 'blank' }],
    [{}, { mode: 'blank' }],
  ])('%j opens as %j', (query, expected) => {
    expect(readEntry(query)).toMatchObject(expected)
  })

  it('keeps the route ids in the provisional category', () => {
    const e = readEntry({ type: '2', cate_id: '3', id: '12', card_id: '5' })
    // For any other mode the expression is false, which cannot match the object, so a wrong mode
    // fails here too.
    expect(e.mode === 'catalogue' && e.kind).toMatchObject({ cate_id: '3', id: '12', card_id: '5' })
  })
})

describe('category and goods answers', () => {
  const cats = [{ cate_id: 1, name: '话费卡' }, { cate_id: 3, name: '加油卡' }] as never[]

  // Both sides are compared as numbers, so "3" and 3 find the same category. A missing cate_id
  // becomes NaN, which equals nothing, not even another NaN.
  it.each([
    ['3', '加油卡'],
    [3, '加油卡'],
    ['99', null],
    [undefined, null],
  ])('a chosen cate_id %j matches %j', (cate_id, name) => {
    expect(matchCategory(cats, { cate_id: cate_id as number })?.['name' as never] ?? null).toBe(name)
  })

  it('selects the wanted card type with its face values', () => {
    const list = [goods(1, [sku({ face_value: '10.00' })]), goods(2, [sku({ face_value: '20.00' }), sku({ face_value: '30.00' })])]
    const got = takeGoods(list, 2, blankRace())!
    expect(got.race.id).toBe(2)
    expect(got.goodsSkuList.map((s) => (s as Sku).face_value)).toEqual(['20.00', '30.00'])
    // Lists of up to four card types give 300, longer ones 0; the five-item list below covers the
    // other side.
    expect(got.height_obj).toBe(300)
  })

  // The first card type is taken only because the race passed in is blank; one already chosen
  // would be kept. Only card type 1 has a face value here, so the length also shows whose products
  // were read.
  it('falls back to the first card type when the wanted id is not in the list', () => {
    const got = takeGoods([goods(1, [sku()]), goods(2)], 42, blankRace())!
    expect(got.race.id).toBe(1)
    expect(got.goodsSkuList).toHaveLength(1)
  })

  it('takes face values sent as a keyed record, in order', () => {
    const keyed = { 0: sku({ face_value: '50.00' }), 1: sku({ face_value: '100.00' }) } as unknown as Sku[]
    const got = takeGoods([goods(1, keyed)], 1, blankRace())!
    expect(got.goodsSkuList.map((s) => (s as Sku).face_value)).toEqual(['50.00', '100.00'])
  })

  // With race_id 0 the race passed in comes back untouched, hence the blank name. Null for an
  // empty list lets loadGoods skip its assignment and leave the list on screen as it was.
  it('selects nothing without a wanted id, and changes nothing for an empty list', () => {
    const five = [1, 2, 3, 4, 5].map((i) => goods(i, [sku()]))
    const got = takeGoods(five, 0, blankRace())!
    expect(got.race.goods_name).toBe('未选择')
    expect(got.goodsSkuList).toEqual([])
    expect(got.height_obj).toBe(0)
    expect(takeGoods([], 3, blankRace())).toBeNull()
  })
})

describe('automatic face value', () => {
  // A face value of 0.00 marks one the user types, so it is passed over even when on sale. In the
  // first row that leaves 30.00, since 20.00 is off sale.
  it.each([
    ['the first on sale and not typed', [sku({ face_value: '0.00' }), sku({ status: 0, face_value: '20.00' }), sku({ face_value: '30.00' })], 0, '30.00'],
    ['none when all are typed or off sale', [sku({ face_value: '0.00' }), sku({ status: 2 })], 0, null],
    ['none for a card type under maintenance', [sku()], 1, null],
    ['a status sent as text', [sku({ status: '1' as never, face_value: '40.00' })], 0, '40.00'],
  ])('%s', (_name, products, maintenance, expected) => {
    expect(automaticFace({ products: products as never, maintenance })?.face_value ?? null).toBe(expected)
  })
})

describe('tapped face values', () => {
  // Points mode reads only the status of store_goods: the fourth row is accepted although its card
  // type is under maintenance, which would refuse it in normal mode.
  it.each([
    [sku(), { maintenance: 0 }, false, null],
    [sku({ status: 0 }), { maintenance: 0 }, false, '正在维护'],
    [sku(), { maintenance: 1 }, false, '正在维护'],
    [{ id: 1, face_value: '50.00', store_goods: sku({ status: 1 }) }, { maintenance: 1 }, true, null],
    [{ id: 1, face_value: '50.00', store_goods: sku({ status: 0 }) }, {}, true, '正在维护'],
  ])('%j on %j (points %s) is refused with %j', (entry, race, points, expected) => {
    expect(refuseFace(entry as never, race, points)).toBe(expected)
  })

  // A term of 0 or none becomes -1, the value that keeps the expiry row hidden; a real term such
  // as 30 passes through.
  it.each([
    [0, -1],
    [undefined, -1],
    [30, 30],
  ])('a scheme entry whose recycled term is %j asks for term %j', (term, expected) => {
    const p = { id: 8, face_value: '200.00', form_num: 3, store_goods: sku({ term, face_value: '1.00', form_num: 1 }) } as unknown as SchemeProduct
    expect(schemeSku(p)).toMatchObject({ face_value: '200.00', form_num: 3, product_id: 8, term: expected })
    // The entry's own record must keep its 1.00: schemeSku works on a copy, because the tiles go
    // on reading the same entry.
    expect(p.store_goods.face_value).toBe('1.00')
  })
})

describe('typed face value', () => {
  // The cut at the point comes before other characters are stripped; the other way round, "50.5"
  // would become 505. Four digits is the limit, so "12345" gives 1234.
  it.each([
    ['50', '50'],
    ['50.5', '50'],
    ['1.5', '1'],
    ['.5', ''],
    ['12345', '1234'],
    ['-7', '7'],
    ['9e9', '99'],
  ])('the whole face value of %j is %j', (input, expected) => {
    expect(cleanTypedFace(input)).toBe(expected)
  })

  // The point stays in the field so that digits typed after it are dropped instead of joining the
  // whole part. It counts towards the four characters.
  it.each([
    ['50', '50'],
    ['50.', '50.'],
    ['50.5', '50.'],
    ['50.55', '50.'],
    ['1..5', '1.'],
    ['5a0', '50'],
    ['12345', '1234'],
  ])('while typing, the field keeps %j as %j', (input, expected) => {
    expect(typedFaceField(input)).toBe(expected)
  })

  // The fraction is dropped before judging: "0.9" counts as 0 and so as empty, and "4.9" as 4,
  // which is still refused. The least accepted value is 5.
  it.each([
    ['', '输入面值不能为空'],
    ['0', '输入面值不能为空'],
    ['0.9', '输入面值不能为空'],
    ['abc', '输入面值不能为空'],
    ['4', '面值金额需大于4元'],
    ['4.9', '面值金额需大于4元'],
  ])('%j is refused with %j', (input, message) => {
    expect(judgeTypedFace(input)).toEqual({ ok: false, message })
  })

  // The accepted text is rebuilt from the number, which removes leading zeros: "0050" becomes 50.
  it.each([
    ['5', '5'],
    ['50.5', '50'],
    ['0050', '50'],
    ['9999', '9999'],
  ])('%j is accepted as %j, never multiplied', (input, face) => {
    expect(judgeTypedFace(input)).toEqual({ ok: true, face })
  })
})

describe('price and rows', () => {
  // Typed text counts only for a 0.00 face value. A blank choice has no face in force, yet its row
  // still shows the prompt.
  it.each([
    [sku({ face_value: '100.00' }), '', '100.00', '100.00'],
    [sku({ face_value: '100.00', show: '100元(新版)' }), '', '100.00', '100元(新版)'],
    [sku({ face_value: '0.00', show: '任意面值' }), '55', '55', '55'],
    [blankSku(), '', '', '请选择面值'],
  ])('%j typed %j: in force %j, row %j', (s, typed, inForce, row) => {
    expect(faceInForce(s, typed)).toBe(inForce)
    expect(faceRowText(s, typed)).toBe(row)
  })

  // The first row meets every condition; each later one breaks a single condition, and that alone
  // hides the row.
  it.each([
    [{ term: 30, form_num: 1 }, true, true],
    [{ term: -1, form_num: 1 }, true, false],
    [{ term: 30, form_num: 7 }, true, false],
    [{ term: 30, form_num: 1 }, false, false],
  ])('expiry row for %j with a face value chosen %s: %s', (s, obj, expected) => {
    expect(showsExpiryRow(s as Sku, obj)).toBe(expected)
  })

  it.each([
    [{ time: '3分钟', last_time: '5分钟' }, '京东E卡100元面值最近1张回收成功的卡密，耗时3分钟。最近10张回收成功卡密，平均耗时5分钟。（仅供参考）'],
    [{ time: '', last_time: '5分钟' }, '京东E卡100元面值最近10张回收成功卡密，平均耗时5分钟。（仅供参考）'],
    [{ time: '', last_time: '' }, ''],
    [{}, ''],
  ])('timing note for %j', (times, expected) => {
    expect(timingNote({ goods_name: '京东E卡' }, sku({ face_value: '100.00', ...times }), '')).toBe(expected)
  })
})

describe('entry modes', () => {
  // The face value is judged before batch support, so a missing one gives the same prompt on
  // either tab. A batch_submit of 0 blocks tab 2 in normal mode only, while forms 7 and 9 block it
  // even when the flag would allow it.
  it.each([
    [1, blankSku(), '', false, '请选择面值'],
    [2, blankSku(), '', false, '请选择面值'],
    [2, sku({ face_value: '0.00', batch_submit: 1 }), '', false, '请选择面值'],
    [2, sku({ batch_submit: 0 }), '', false, '此卡暂不支持批量提交'],
    [2, sku({ batch_submit: 0 }), '', true, null],
    [2, sku({ batch_submit: 1 }), '', false, null],
    [1, sku({ face_value: '0.00' }), '50', false, null],
    // forms without a batch line format
    [2, sku({ batch_submit: 1, form_num: 7 }), '', false, '此卡暂不支持批量提交'],
    [2, sku({ form_num: 9 }), '', true, '此卡暂不支持批量提交'],
    [1, sku({ form_num: 9 }), '', false, null],
  ])('tab %s for %j typed %j (points %s) gives %j', (target, s, typed, points, expected) => {
    expect(refuseMode(target as 1 | 2, s, typed, points)).toBe(expected)
  })
})

describe('advanced real-name rule', () => {
  // An absent is_advanced counts as not passed, which is why checkRealName waits until the user
  // record has loaded.
  it.each([
    [1, 0, true],
    ['1', undefined, true],
    [1, 1, false],
    [0, 0, false],
    [undefined, 0, false],
  ])('flag %j for a user with is_advanced %j: %s', (is_real, is_advanced, expected) => {
    expect(lacksAdvancedRealName(sku({ is_real: is_real as number }), { is_advanced })).toBe(expected)
  })
})

describe('face-value tiles', () => {
  // The blank goods_sku has no goods_id, so no tile is highlighted unless a case chooses one.
  const sheet = { type: 2, kind: { name: '加油卡' }, race: { maintenance: 0 }, goods_sku: blankSku() }

  // Discount 100 leaves the price equal to the face value, which puts the limit exactly between
  // 1000.00 and 1000.01.
  it.each([
    ['a typed face value shows its label and the discount alone', sku({ face_value: '0.00', api_discount: '95' }), { labels: ['自定义面值'], price: '', discount: '95折' }],
    ['a label replaces the face value', sku({ show: '百元卡' }), { labels: ['百元卡'], price: '90.00' }],
    ['exactly 1000.00 stays small', sku({ face_value: '1000.00', api_discount: '100' }), { price: '1000.00', big: false }],
    ['1000.01 is big', sku({ face_value: '1000.01', api_discount: '100' }), { price: '1000.01', big: true }],
    ['off sale shows maintenance', sku({ status: 0 }), { maintenance: true, automatic: false }],
    ['automatic only while on sale', sku({ is_automatic: 1 }), { automatic: true }],
  ])('%s', (_name, t, expected) => {
    expect(tileView(t, sheet)).toMatchObject(expected)
  })

  it('marks every tile of a card type under maintenance, and all automatic ones', () => {
    const c = { ...sheet, race: { maintenance: 1, automatic: 1 } }
    expect(tileView(sku(), c)).toMatchObject({ maintenance: true, automatic: true })
  })

  it('highlights every tile sharing the chosen goods_id', () => {
    const c = { ...sheet, goods_sku: sku({ goods_id: 7 }) }
    expect(tileView(sku({ goods_id: 7, face_value: '50.00' }), c).highlighted).toBe(true)
    expect(tileView(sku({ goods_id: 8 }), c).highlighted).toBe(false)
    expect(tileView(sku({ goods_id: 7 }), sheet).highlighted).toBe(false)
  })

  it.each([
    ['美食券', 2, true, '面值：￥100.00'],
    ['影音券', 2, true, '面值：￥100.00'],
    ['美食券', 3, false, ''],
    ['加油卡', 2, false, ''],
  ])('category %s with type %s: tall %s', (name, type, tall, faceLine) => {
    const entry = type === 3 ? { id: 1, face_value: '100.00', store_goods: sku() } : sku()
    expect(tileView(entry as never, { ...sheet, type, kind: { name } })).toMatchObject({ tall, faceLine })
  })

  // In the first row the recycled label comes first and the entry's own face value second. A typed
  // face without its own label skips the recycled label altogether.
  it.each([
    ['own label empty, fixed face', { face_value: '50.00', show: '' }, { show: '五十' }, ['五十', '50.00']],
    ['own label set', { face_value: '50.00', show: '活动价' }, { show: '五十' }, ['五十']],
    ['typed face, no labels', { face_value: '0.00', show: '' }, { show: '' }, ['自定义面值']],
  ])('points tile labels: %s', (_name, t, s, labels) => {
    const entry = { id: 1, ...t, store_goods: sku({ ...s, api_discount: '80' }) }
    const view = tileView(entry as never, { ...sheet, type: 3 })
    expect(view.labels).toEqual(labels)
  })

  // 50.00 at discount 80 gives 40.00; the recycled face value of 1.00 plays no part, but its
  // status 0 does put the tile under maintenance.
  it('prices a points tile from its own face value and the recycled discount', () => {
    const entry = { id: 1, face_value: '50.00', store_goods: sku({ face_value: '1.00', api_discount: '80', status: 0 }) }
    expect(tileView(entry as never, { ...sheet, type: 3 })).toMatchObject({ price: '40.00', discount: '80折', maintenance: true })
  })
})
