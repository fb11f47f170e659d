/*
 * Exercises the stored login state against a fake service: what each kind of answer does to the
 * token and the user record, when a request is sent at all, and what logging in or out removes.
 * Each test gets its own fake service, restored afterwards, while state passes through platform
 * storage. Tests that set no token rely on storage starting without one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform'
import { mainOperations } from '@/api'
import { fakeService, later, noAnswer, ok, refused, type FakeService } from '@/testing/service'
import { ensureUserRecord, fetchUserRecord, forgetLogin, storeLogin } from './auth'

const USER = mainOperations.userInfo
const record = { user_id: 10086, phone: '13812345678', nickName: '卡友小周' }
let service: FakeService

beforeEach(() => {
  service = fakeService()
})
afterEach(() => service.restore())

describe('fetchUserRecord', () => {
  // The last column is what storage holds under "userInfo" afterwards; an empty string is what
  // reading a removed key gives. The refusal row keeps user_id 1 because a code other than 1
  // returns before storage is touched. The list row matters because an array is also an object to
  // typeof.
  it.each([
    ['a record', ok(record), { kind: 'user', user: record }, record],
    ['a null record', ok(null), { kind: 'nobody' }, ''],
    ['a list where the record should be', ok([]), { kind: 'nobody' }, ''],
    ['a refusal', refused('不行'), { kind: 'refused', msg: '不行' }, { user_id: 1 }],
  ])('%s', async (_name, answer, outcome, stored) => {
    setStorageSync('AccessToken', 't1')
    setStorageSync('userInfo', { user_id: 1 })
    service.answer(USER, answer)
    await expect(fetchUserRecord()).resolves.toEqual(outcome)
    expect(getStorageSync('userInfo')).toEqual(stored)
    expect(getStorageSync('AccessToken')).toBe('t1')
  })

  it('no answer changes nothing', async () => {
    setStorageSync('AccessToken', 't1')
    setStorageSync('userInfo', { user_id: 1 })
    service.answer(USER, () => noAnswer())
    await expect(fetchUserRecord()).resolves.toEqual({ kind: 'failed' })
    expect(getStorageSync('userInfo')).toEqual({ user_id: 1 })
  })

  it('sends nothing without a token', async () => {
    await expect(fetchUserRecord()).resolves.toEqual({ kind: 'loggedOut' })
    expect(service.calls(USER)).toEqual([])
  })

  it("drops an answer that arrives after the login changed", async () => {
    setStorageSync('AccessToken', 't1')
    const slow = later()
    service.answer(USER, slow.answer)
    // The call is not awaited yet: it runs up to its request and has already read t1 when the next
    // line stores t2. Awaiting it here would hang, since the answer is only given afterwards.
    const asked = fetchUserRecord()
    setStorageSync('AccessToken', 't2')
    slow.give(ok(record))
    await expect(asked).resolves.toEqual({ kind: 'stale' })
    expect(getStorageSync('userInfo')).toBe('')
  })
})

describe('ensureUserRecord', () => {
  it('takes the stored record without asking', async () => {
    setStorageSync('AccessToken', 't1')
    setStorageSync('userInfo', record)
    await expect(ensureUserRecord()).resolves.toEqual(record)
    expect(service.calls(USER)).toEqual([])
  })

  it('fetches the record a fresh login removed', async () => {
    setStorageSync('AccessToken', 't1')
    service.answer(USER, ok(record))
    await expect(ensureUserRecord()).resolves.toEqual(record)
    expect(getStorageSync('userInfo')).toEqual(record)
  })

  // Null comes about in two ways: without a token nothing is fetched, and with one the "nobody"
  // outcome is turned into null.
  it('is null when logged out or when the service knows nobody', async () => {
    await expect(ensureUserRecord()).resolves.toBeNull()
    setStorageSync('AccessToken', 't1')
    service.answer(USER, ok(null))
    await expect(ensureUserRecord()).resolves.toBeNull()
  })
})

it('forgetLogin removes the token and the user record only', () => {
  setStorageSync('AccessToken', 't1')
  setStorageSync('userInfo', record)
  // An unrelated key, there to show that logging out does not clear the whole of storage.
  setStorageSync('goods', 3)
  forgetLogin()
  expect([getStorageSync('AccessToken'), getStorageSync('userInfo'), getStorageSync('goods')]).toEqual(['', '', 3])
})

it("storeLogin stores the new token and leaves nothing of the previous account's record", () => {
  setStorageSync('AccessToken', 't1')
  setStorageSync('userInfo', record)
  setStorageSync('goods', 3)
  storeLogin('t2')
  expect([getStorageSync('AccessToken'), getStorageSync('userInfo'), getStorageSync('goods')]).toEqual(['t2', '', 3])
})
