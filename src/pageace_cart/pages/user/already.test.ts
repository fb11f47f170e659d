/*
 * Checks the review result twice over: the pure mapping from status to icon, headline and lines,
 * then the buttons of the opened screen. The screen takes its record as JSON in the `detail`
 * query, so no service is scripted. What "返回" does depends on the stack, which each test arranges
 * before opening.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { navigateTo } from '@/platform'
import { screens, startScreens, topQuery } from '@/testing/platform'
import { openScreen } from '@/testing/screen'
import Already from './already.vue'
import { reviewResult } from './alreadyRules'

describe('the review result', () => {
  it.each([
    [0, 'warning', '审核中', ['请耐心等待人工审核', '审核时间为1-2个工作日，请耐心等待']],
    [1, 'check', '审核成功', ['已完成尽职调查']],
    [2, 'cross', '审核失败，可重新提交', ['X']],
    [3, 'cross', '审核驳回', ['X']],
    [4, 'cross', '审核失败', ['']],
    [null, null, '', ['']],
  ] as const)('status %s', (status, icon, headline, lines) => {
    // The cause 'X' shows through for statuses 2 and 3 only; 0 and 1 have fixed lines, while 4 and
    // null give one blank line.
    expect(reviewResult({ status, cause: 'X' })).toEqual({ icon, headline, lines })
  })
})

describe('"返回" of the review result', () => {
  beforeEach(() => startScreens('/pageace_cart/pages/user/renzheng1'))

  const open = async (detail: unknown) => (await openScreen(Already, { detail: JSON.stringify(detail) })).wrapper

  const tapButton = async (w: Awaited<ReturnType<typeof open>>, text: string) => {
    await w.findAll('button').find((b) => b.text() === text)!.trigger('click')
    await flushPromises()
  }

  it('goes back to the real-name centre below instead of stacking a second one', async () => {
    // The stack is now the centre with the result above it, the case in which `centreIsBelow` is
    // true and going back is enough.
    await navigateTo({ url: '/pageace_cart/pages/user/already' })
    const w = await open({ status: 4, cause: '' })
    await flushPromises()
    expect(w.findAll('button').map((b) => b.text())).toEqual(['返回'])
    await tapButton(w, '返回')
    expect(screens()).toEqual(['pageace_cart/pages/user/renzheng1'])
  })

  it('takes the place of a result opened on its own', async () => {
    // Replaces the stack from `beforeEach` with the result alone: at length 1 there is no screen
    // below, so the centre has to take its place.
    startScreens('/pageace_cart/pages/user/already')
    const w = await open({ status: 3, cause: '材料不足' })
    await tapButton(w, '返回')
    expect(screens()).toEqual(['pageace_cart/pages/user/renzheng1'])
  })

  it('"重新提交" opens due diligence afresh', async () => {
    await navigateTo({ url: '/pageace_cart/pages/user/already' })
    const w = await open({ status: 2, cause: '视频不清晰' })
    await flushPromises()
    expect(w.text()).toContain('视频不清晰')
    await tapButton(w, '重新提交')
    expect(screens().at(-1)).toBe('pageace_ali/pages/cart/survey_next')
    // Query values are text, hence '1' and not 1.
    expect(topQuery()).toEqual({ type: '1' })
  })
})
