/*
 * Opens the real-name centre and checks its cards: whether due diligence is offered, where a tap
 * on it leads for each status, and that the advanced level waits for the basic one. The stored
 * user record decides whether the due-diligence card appears, and the status is asked for both on
 * load and on a tap. Scripting an answer before or after `openScreen` therefore chooses which of
 * the two requests it serves.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mainOperations } from '@/api'
import { openScreen, screenTests, type OpenedScreen } from '@/testing/screen'
import { setStorageSync } from '@/platform'
import { screens, toastTitles, topQuery } from '@/testing/platform'
import { ok, refused } from '@/testing/service'
import Centre from './renzheng1.vue'

const env = screenTests()
const STATUS = mainOperations.dueDiligenceStatus

/**
 * Has no non-null mark because a missing card is a valid outcome here; tests that need the card
 * add it themselves.
 */
const card = (w: OpenedScreen['wrapper'], title: string) => w.findAll('.level-card').find((c) => c.text().includes(title))

beforeEach(() => {
  setStorageSync('AccessToken', 't1')
  // With `is_check` 0 the due-diligence card is shown; the tests for a user without it store or
  // answer 1.
  setStorageSync('userInfo', { user_id: 10087, phone: '', is_check: 0 })
  env.service.answer(mainOperations.getUserRealStatus, refused('您还未实名认证'))
})

describe('due-diligence card', () => {
  it.each([
    ['never applied', { status: null, cause: '' }, ['pageace_ali/pages/cart/survey_next'], { type: '1' }],
    ['under review', { status: 0, cause: '' }, ['pageace_cart/pages/user/already'], { detail: '{"status":0,"cause":""}' }],
    ['rejected', { status: 3, cause: '证件不清晰 & 需重拍' }, ['pageace_cart/pages/user/already'], { detail: '{"status":3,"cause":"证件不清晰 & 需重拍"}' }],
  ])('%s: opens its screen with the status asked afresh', async (_name, status, route, query) => {
    const { wrapper } = await openScreen(Centre)
    // Scripted after opening, so the tap can reach the right screen only by asking again instead
    // of using what was loaded.
    env.service.answer(STATUS, ok(status))
    await card(wrapper, '尽职调查')!.trigger('click')
    await flushPromises()
    // Leaves out the centre itself at the bottom of the stack.
    expect(screens().slice(1)).toEqual(route)
    expect(topQuery()).toEqual(query)
    expect(env.service.calls(STATUS).at(-1)).toEqual({ user_id: 10087, token: 't1' })
  })

  it('the status record travels out of the address', async () => {
    const { wrapper } = await openScreen(Centre)
    env.service.answer(STATUS, ok({ status: 2, cause: '请补充材料' }))
    await card(wrapper, '尽职调查')!.trigger('click')
    await flushPromises()
    // The record reaches the next screen through its query, yet the browser's address shows none
    // of it, so the review's cause stays out of the visible URL.
    expect(window.location.search).toBe('')
  })

  it('passed: "已完成", and a tap opens nothing', async () => {
    // Scripted before opening this time, since "已完成" has to be there from the load, before a tap.
    env.service.answer(STATUS, ok({ status: 1, cause: '' }))
    const { wrapper } = await openScreen(Centre)
    expect(card(wrapper, '尽职调查')!.text()).toContain('已完成')
    await card(wrapper, '尽职调查')!.trigger('click')
    await flushPromises()
    expect(screens()).toHaveLength(1)
  })

  it('an answer without data keeps the last state', async () => {
    env.service.answer(STATUS, ok({ status: 1, cause: '' }))
    const { wrapper, show } = await openScreen(Centre)
    env.service.answer(STATUS, ok(null))
    // Showing the screen again sends a second status request; its null data must not wipe the
    // passed state from the first.
    await show()
    expect(card(wrapper, '尽职调查')!.text()).toContain('已完成')
  })

  it('is not shown to a user who needs no due diligence, and nothing is asked', async () => {
    setStorageSync('userInfo', { user_id: 10086, phone: '13812345678', is_check: 1 })
    const { wrapper } = await openScreen(Centre)
    expect(card(wrapper, '尽职调查')).toBeUndefined()
    // The status request is skipped altogether, not just its card hidden.
    expect(env.service.calls(STATUS)).toEqual([])
  })

  it('asks for the user record first when none is stored', async () => {
    setStorageSync('userInfo', '')
    // Without a stored record the screen cannot tell whether the card applies; the fetched one
    // says `is_check` 1, so the card stays away.
    env.service.answer(mainOperations.userInfo, ok({ user_id: 10086, phone: '13812345678', is_check: 1 }))
    const { wrapper } = await openScreen(Centre)
    expect(card(wrapper, '尽职调查')).toBeUndefined()
    expect(toastTitles(env.log)).toEqual([])
  })
})

describe('level cards', () => {
  it('the advanced card before the basic level asks for it, even when the advanced answer says passed', async () => {
    // Type 2, the advanced level, answers with a name while the basic one has no data. The tap
    // must go by the basic level first, so the toast appears and no screen opens.
    env.service.answer(mainOperations.getUserRealStatus, (p) => (p.type === 2 ? ok({ name: '周明轩' }) : ok(null)))
    const { wrapper } = await openScreen(Centre)
    await card(wrapper, '高级认证')!.trigger('click')
    await flushPromises()
    expect(toastTitles(env.log)).toEqual(['请先进行先初级认证'])
    expect(screens()).toHaveLength(1)
  })
})
