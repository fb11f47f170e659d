/*
 * Checks where a waiting order leads and how the values behind that choice are read. The step
 * tests pass the current time in as a fixed number of seconds, so the one-hour limit can be tried
 * to the second without fake timers. The mark tests write a refusal with one function, read it
 * back with the other and feed it to the step, which ties the three to one format. The last group
 * hands records over as objects and as JSON text, broken input included.
 */
import { describe, it, expect } from 'vitest'
import type { OrderRecord } from '@/api/types'
import { formatSurveyStatus, parseSurveyStatus, readDueDiligence, readOrder, readRecord, settlementStep } from './settlement'

// only what the rules read, and a password that must travel untouched
const order = (over: Partial<OrderRecord> = {}) =>
  ({ order_no: 'Z2024050100012', delivery_status: 20, card_pass: 'SECRET-PASS', ...over }) as OrderRecord

describe('quick settlement', () => {
  const waiting = order({ delivery_status: 20 })
  const now = 1_715_000_000

  it.each([
    ['under review', 0],
    ['settled', 1],
    ['open to a new request', 2],
    ['rejected', 3],
  ] as const)('an application %s opens its result with its status and record', (_name, status) => {
    const approval = { status, cause: '材料不全' }
    // The mark passed here is a refusal from this very second, yet the application wins because it
    // is looked at first. Status 0 must count too: the choice rests on the record being there, not
    // on its number.
    expect(settlementStep(waiting, approval, `${waiting.order_no}|${now}`, now)).toEqual({
      url: '/pageace_ali/pages/cart/error',
      query: { detail: waiting, type: status, ranl: approval },
      clearMark: false,
    })
  })

  // The columns after the mark are the address, whether the mark is to be removed, and the result
  // type. A refusal blocks while its age is below 3600, so 3599 still blocks and 3600 opens the
  // questionnaire. An unreadable time gives NaN and counts as run out. A mark of another order is
  // left alone, as it may still block that order.
  it.each([
    ['no mark', '', '/pageace_ali/pages/cart/survey', false, undefined],
    ['a mark of another order, just now', `OTHER|${now}`, '/pageace_ali/pages/cart/survey', false, undefined],
    ['this order refused 3599 s ago', `${waiting.order_no}|${now - 3599}`, '/pageace_ali/pages/cart/error', false, 4],
    ['this order refused just now', `${waiting.order_no}|${now}`, '/pageace_ali/pages/cart/error', false, 4],
    ['this order refused 3600 s ago', `${waiting.order_no}|${now - 3600}`, '/pageace_ali/pages/cart/survey', true, undefined],
    ['this order refused a day ago', `${waiting.order_no}|${now - 86400}`, '/pageace_ali/pages/cart/survey', true, undefined],
    ['a mark whose time cannot be read', `${waiting.order_no}|soon`, '/pageace_ali/pages/cart/survey', true, undefined],
  ])('without an application, %s', (_name, mark, url, clearMark, type) => {
    const step = settlementStep(waiting, null, mark, now)
    expect(step.url).toBe(url)
    expect(step.clearMark).toBe(clearMark)
    expect(step.query.type).toBe(type)
    expect(step.query.detail).toBe(waiting)
  })

  // The time is rounded down before the age is taken: now + 0.9 still gives 3599, while now + 1
  // gives 3600 and ends the block.
  it('counts whole seconds of the current time', () => {
    const mark = `${waiting.order_no}|${now - 3599}`
    expect(settlementStep(waiting, null, mark, now + 0.9).url).toBe('/pageace_ali/pages/cart/error')
    expect(settlementStep(waiting, null, mark, now + 1).url).toBe('/pageace_ali/pages/cart/survey')
  })

  // The whole text before the bar is compared, so "Z20" doesn't match "Z2024".
  it('an order number that is a prefix of the marked one is a different order', () => {
    const step = settlementStep(order({ order_no: 'Z20' }), null, `Z2024|${now}`, now)
    expect(step.url).toBe('/pageace_ali/pages/cart/survey')
    expect(step.clearMark).toBe(false)
  })

  it.each([
    ['A|1715000000', { orderNo: 'A', at: 1715000000 }],
    ['', null],
    [null, null],
    [{ order_no: 'A' }, null],
  ])('reads the mark %j', (value, parsed) => {
    expect(parseSurveyStatus(value)).toEqual(parsed)
  })
})

describe('the refusal mark', () => {
  // A fraction of a second is cut when writing, and a numeric order number comes back as text,
  // hence the String and Math.floor in the expected value.
  it.each([
    ['Z1', 1715000000, 'Z1|1715000000'],
    ['Z1', 1715000000.9, 'Z1|1715000000'],
    [20240501, 1715000000, '20240501|1715000000'],
  ])('order %j refused at %d is written %j and read back', (no, at, text) => {
    expect(formatSurveyStatus(no, at)).toBe(text)
    expect(parseSurveyStatus(text)).toEqual({ orderNo: String(no), at: Math.floor(at) })
  })

  it('a mark just written blocks its order for the hour', () => {
    const o = order()
    const mark = formatSurveyStatus(o.order_no, 1715000000)
    expect(settlementStep(o, null, mark, 1715000000 + 3599).query.type).toBe(4)
  })
})

describe('records handed to a screen', () => {
  const o = order()
  // Text that parses can still be no record: a list and a plain number are refused after parsing,
  // while broken and empty text fail in the parser and give null as well.
  it.each([
    ['the record itself', o, o],
    ['its JSON text', JSON.stringify(o), o],
    ['broken text', '{"order_no":"Z1",', null],
    ['a list', '[1,2]', null],
    ['a plain number', '42', null],
    ['nothing', undefined, null],
    ['an empty text', '', null],
  ])('%s', (_name, value, read) => {
    expect(readRecord(value)).toEqual(read)
  })

  // A number is accepted as it stands, but text must hold more than spaces: " " trims to nothing
  // and gives null.
  it.each([
    ['with its number', o, true],
    ['with a numeric number', { ...o, order_no: 7 }, true],
    ['without a number', { goods_name: 'x' }, false],
    ['with an empty number', { ...o, order_no: ' ' }, false],
  ])('an order %s is one', (_name, value, isOrder) => {
    expect(readOrder(JSON.stringify(value)) !== null).toBe(isOrder)
  })

  // A missing status has to stay null, since converting null to a number would give 0, a status of
  // its own. The text "2" becomes 2, and an absent cause becomes empty text.
  it.each([
    ['{"status":4,"cause":""}', { status: 4, cause: '' }],
    ['{"status":"2","cause":"X"}', { status: 2, cause: 'X' }],
    ['{"status":null}', { status: null, cause: '' }],
    ['nonsense', { status: null, cause: '' }],
  ])('a due-diligence status %s', (text, read) => {
    expect(readDueDiligence(text)).toEqual(read)
  })
})
