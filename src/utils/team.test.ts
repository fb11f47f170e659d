/*
 * Feeds the team screens' pure helpers literal input and compares what they return; nothing is
 * mounted and no request is sent. The first group turns service records into display text,
 * including records with missing or malformed fields. The second checks the parameters sent: a
 * picked range passes through `timedFilter` into `teamOrderParams`, with `session` spread into the
 * result. The last decides which answers count as a summary.
 */
import { describe, it, expect } from 'vitest'
import {
  MEMBER_SORTS,
  emptyTeamFilter,
  memberParams,
  remarkLines,
  summaryRecord,
  teamOrderHeader,
  teamOrderParams,
  teamOrderRows,
  timedFilter,
} from './team'
import type { TeamOrderEntry } from '@/api/types'

const session = { wxapp_id: '10001', token: 't' }

describe('remark lines', () => {
  // A bar at the end or two in a row yield empty lines, so 'a||b|' gives four. Anything but a
  // string gives one empty line, even an object that has a `text` field.
  it.each([
    ['a|b|c', ['a', 'b', 'c']],
    ['one line', ['one line']],
    ['', ['']],
    ['a||b|', ['a', '', 'b', '']],
    [undefined, ['']],
    [null, ['']],
    [42, ['']],
    [{ text: 'a|b' }, ['']],
  ])('%j gives %j', (remark, lines) => {
    expect(remarkLines(remark)).toEqual(lines)
  })

  it('a page keeps its records, each with its lines, and drops what is no record', () => {
    // null needs its own check in the filter, because `typeof null` is also 'object'. The order of
    // the remaining records is kept.
    const rows = teamOrderRows([{ id: 1, remark: 'x|y' }, null, 'junk', { id: 2 }])
    expect(rows.map((r) => [r.id, r.Qdetail])).toEqual([
      [1, ['x', 'y']],
      [2, ['']],
    ])
  })

  it('the closed item names the record without its remark; missing fields stay empty', () => {
    expect(teamOrderHeader({ remark: 'r', describe: '团队订单分润', money: '3.00', create_time: '2026-12-31 10:45:12', user_id: 20201 }))
      .toEqual({ title: '团队订单分润', money: '3.00', time: '2026-12-31 10:45:12', member: '20201' })
    // An object is neither string nor number, so `money` becomes empty text instead of '[object
    // Object]'; only the title has a fallback wording.
    expect(teamOrderHeader({ remark: 'r', money: { bad: 1 } } as unknown as TeamOrderEntry)).toEqual({ title: '团队收益', money: '', time: '', member: '' })
  })
})

describe('what the team lists send', () => {
  it('the members screen sends its search and sort; the income screen the page alone', () => {
    const byDefault = MEMBER_SORTS[0]
    expect(memberParams(1, session, { user_id: '', monthly_user: byDefault.monthly_user, monthly_money: byDefault.monthly_money }))
      .toEqual({ wxapp_id: '10001', token: 't', page: 1, user_id: '', monthly_user: '', monthly_money: '' })
    expect(memberParams(2, session)).toEqual({ wxapp_id: '10001', token: 't', page: 2 })
  })

  it('has the five sorts in order', () => {
    expect(MEMBER_SORTS.map((s) => [s.text, s.monthly_user, s.monthly_money])).toEqual([
      ['默认', '', ''],
      ['邀请好友正序', 'asc', ''],
      ['邀请好友倒序', 'desc', ''],
      ['月交易额正序', '', 'asc'],
      ['月交易额倒序', '', 'desc'],
    ])
  })

  it.each([
    ['a picked range', ['2024-05-01', '2024-05-31'], '2024-05-01 00:00:00', '2024-05-31 23:59:59'],
    ['no range', ['', ''], '', ''],
  ] as const)('the income screen sends %s as times', (_name, range, start, end) => {
    // A mutable copy, since the cases are `as const`. Both calls share it, so a `timedFilter` that
    // wrote times into its argument would fail the last expectation.
    const picked: [string, string] = [range[0], range[1]]
    const first = teamOrderParams(1, timedFilter(picked, '18', '20104'), session)
    const again = teamOrderParams(1, timedFilter(picked, '18', '20104'), session)
    expect(first).toEqual({ ...session, page: 1, start_time: start, end_time: end, money: '18', user_id: '20104', type: 1 })
    expect(again).toEqual(first)
    expect(picked).toEqual([range[0], range[1]])
  })

  it('the reset filter sends everything empty', () => {
    expect(teamOrderParams(3, emptyTeamFilter(), session)).toMatchObject({ page: 3, start_time: '', end_time: '', money: '', user_id: '', type: 1 })
  })
})

describe('the summary record', () => {
  // An array is also of type 'object' and is refused separately. Its row has double brackets
  // because `it.each` spreads the outer array into arguments.
  it.each([
    [{ today: '1.00' }, { today: '1.00' }],
    [null, null],
    ['text', null],
    [[{ today: '1' }], null],
  ])('%j is taken as %j', (data, record) => {
    expect(summaryRecord(data)).toEqual(record)
  })
})
