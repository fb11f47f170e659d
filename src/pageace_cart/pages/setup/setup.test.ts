/*
 * Opens the settings screen against a scripted service and checks what its user-record request
 * does to storage and to the phone row, and where the withdrawal row leads. The request goes out
 * as the screen opens, so its answer has to be scripted before `openScreen`. Storage is refilled
 * before each test with a token and a user record, which is what the "left alone" cases compare
 * against.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mainOperations } from '@/api'
import { openScreen, screenTests, type OpenedScreen } from '@/testing/screen'
import { getStorageSync, setStorageSync } from '@/platform'
import { screens, toastTitles } from '@/testing/platform'
import { later, noAnswer, ok } from '@/testing/service'
import Setup from './setup.vue'

const env = screenTests()
const stored = { user_id: 10086, phone: '13812345678' }

const row = (w: OpenedScreen['wrapper'], text: string) => w.findAll('.setting-row').find((r) => r.text().includes(text))!

beforeEach(() => {
  setStorageSync('AccessToken', 't1')
  setStorageSync('userInfo', stored)
})

describe('settings', () => {
  it('a null user record is not stored: "userInfo" goes and the phone row offers binding', async () => {
    env.service.answer(mainOperations.userInfo, ok(null))
    const { wrapper } = await openScreen(Setup)
    expect(getStorageSync('userInfo')).toBe('')
    expect(getStorageSync('AccessToken')).toBe('t1')
    expect(row(wrapper, '手机号').text()).toContain('绑定手机号')
  })

  it.each([
    ['refused', { code: 0, msg: '失败', data: null }],
    ['unanswered', null],
  ])('a user record %s leaves the stored one', async (_name, answer) => {
    env.service.answer(mainOperations.userInfo, answer ? answer : () => noAnswer())
    const { wrapper } = await openScreen(Setup)
    expect(getStorageSync('userInfo')).toEqual(stored)
    expect(row(wrapper, '138****5678').text()).toContain('更换手机号')
  })

  it.each([
    ['an answer without data', ok(null), '您还未实名认证', 1],
    ['a passed level', ok({ name: '周明轩' }), null, 2],
  ])('"提现账号管理" after %s', async (_name, answer, said, depth) => {
    // A `depth` of 1 means the tap stayed on the settings screen, 2 that one screen was stacked on
    // it.
    env.service.answer(mainOperations.getUserRealStatus, answer)
    env.service.answer(mainOperations.userInfo, ok(stored))
    const { wrapper } = await openScreen(Setup)
    await row(wrapper, '提现账号管理').trigger('click')
    await flushPromises()
    expect(toastTitles(env.log)).toEqual(said ? [said] : [])
    expect(screens()).toHaveLength(depth)
  })

  it('an answer of an earlier show does not overwrite the latest', async () => {
    const first = later()
    let n = 0
    // `n` numbers the requests: the first gets the held answer, the next gets 13900002222 at once.
    env.service.answer(mainOperations.userInfo, () => (n++ === 0 ? first.answer : ok({ ...stored, phone: '13900002222' })))
    const { wrapper, show } = await openScreen(Setup)
    await show()
    // The older answer comes last and carries 13812345678; the row has to keep 139****2222.
    first.give(ok(stored))
    await flushPromises()
    expect(wrapper.text()).toContain('139****2222')
  })
})
