/*
 * Checks the member list and income records of the sample team over HTTP. Two helpers post a form
 * with the current token and return only the answer's data, which the tests compare with the
 * totals, pages and order the samples should give. The token is a variable shared by the helpers
 * and set to main's before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { devServiceForTests, type Form } from './test-client'

const dev = devServiceForTests()
let token: string
beforeEach(async () => {
  token = await dev.login('main')
})

/**
 * The form is spread last, so a test's own fields win: { page: 2 } replaces page 1.
 */
const members = async (form: Form) =>
  (await dev.post('/api/Distribution/getSpread', { wxapp_id: '10001', token, page: 1, ...form })).json.data
const income = async (form: Form) =>
  (await dev.post('/api/Distribution/getBalanceLog', { wxapp_id: '10001', token, page: 1, type: 1, ...form })).json.data

describe('team sample data', () => {
  it('members come on two pages, searched by id and sorted by invitations or turnover', async () => {
    const first = await members({})
    expect(first).toMatchObject({ total: 20, last_page: 2 })
    expect(first.data).toHaveLength(15)
    expect((await members({ page: 2 })).data).toHaveLength(5)
    expect((await members({ user_id: '2020' })).data.every((m: { user_id: number }) => String(m.user_id).includes('2020'))).toBe(true)
    const invited = (await members({ monthly_user: 'desc' })).data.map((m: { monthly_user: number }) => m.monthly_user)
    // sort works in place, so it gets a copy; sorting the list itself would make both sides equal
    // whatever came back.
    expect(invited).toEqual([...invited].sort((a, b) => b - a))
    const money = (await members({ monthly_money: 'asc' })).data.map((m: { monthly_money: string }) => Number(m.monthly_money))
    expect(money).toEqual([...money].sort((a, b) => a - b))
  })

  it.each([
    ['bare dates take whole days', { start_time: '2024-05-01', end_time: '2024-05-31' }, 3],
    ['times as sent', { start_time: '2024-05-01 00:00:00', end_time: '2024-05-31 23:59:59' }, 3],
    ['an amount', { money: '18' }, 1],
    ['a member id', { user_id: '20104' }, 4],
    ['nothing', {}, 22],
  ])('income records filtered by %s', async (_name, form, count) => {
    expect((await income(form)).total).toBe(count)
  })

  it('a user outside the team has none of it, and sits at level 10 without sales', async () => {
    // The helpers read the variable at call time, so this assignment switches both to the newcomer
    // for the rest of the test.
    token = await dev.login('newcomer')
    expect((await members({})).total).toBe(0)
    expect((await income({})).total).toBe(0)
    const levels = (await dev.post('/api/user/getMemberPrice', { token })).json.data
    expect(levels).toMatchObject({ grade_id: 10, expend_money: '0.00' })
  })
})
