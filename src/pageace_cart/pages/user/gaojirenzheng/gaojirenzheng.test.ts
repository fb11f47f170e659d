/*
 * Opens the advanced authentication screen and follows a tap on its button: the service is asked
 * for a certification id, and an address carrying that id, the tenant and the stored token is
 * opened in the browser. A fake browser records the opened addresses, so a failure must leave that
 * record empty and put one message in the toast log. The basic record, loaded as the screen opens,
 * is scripted before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mainOperations } from '@/api'
import { openScreen, screenTests, type OpenedScreen } from '@/testing/screen'
import { setStorageSync } from '@/platform'
import { fakeBrowser, type FakedBrowser } from '@/testing/browser'
import { toastTitles } from '@/testing/platform'
import { later, noAnswer, ok, refused } from '@/testing/service'
import Advanced from './gaojirenzheng.vue'

const env = screenTests()
let browser: FakedBrowser
const START = mainOperations.aliAuthentication

const tapStart = async (w: OpenedScreen['wrapper']) => {
  const button = w.findAll('button').find((b) => b.text() === '前往支付宝认证')!
  await button.trigger('click')
  await flushPromises()
}

beforeEach(() => {
  browser = fakeBrowser()
  // The & is deliberate: unencoded, this token would be read as 'tok' followed by a separate name
  // '1'.
  setStorageSync('AccessToken', 'tok&1')
  // Only a request with type 1 gets a record, so the ID number appears on the screen only if it
  // asks for that type.
  env.service.answer(mainOperations.getUserRealStatus, (p) => (p.type === 1 ? ok({ name: '林晓雨', id_number: '320102199506182726' }) : refused('您还未实名认证')))
})

describe('"前往支付宝认证"', () => {
  it('opens the certification address with the id, the tenant and the stored token', async () => {
    env.service.answer(START, ok({ id: 'CERT1' }))
    const { wrapper: w } = await openScreen(Advanced)
    expect(w.text()).toContain('320102199506182726')
    await tapStart(w)
    expect(browser.opened).toHaveLength(1)
    const url = new URL(browser.opened[0])
    expect(url.pathname).toBe('/api/user/startCertify')
    expect([...url.searchParams]).toEqual([['id', 'CERT1'], ['wxapp_id', '10001'], ['token', 'tok&1']])
    expect(toastTitles(env.log)).toEqual([])
  })

  it.each([
    ['code 2 without data or msg', { code: 2, msg: '', data: null }, '认证发起失败，请稍后重试'],
    ['code 2 without data, with a msg', { code: 2, msg: '认证频繁', data: null }, '认证频繁'],
    ['code 1 with an empty id', { code: 1, msg: '', data: { id: '' } }, '认证发起失败，请稍后重试'],
    ['a refusal, whatever its data', { code: 0, msg: '请先完成初级实名认证', data: { id: 'CERT1' } }, '请先完成初级实名认证'],
  ])('%s: a message and nothing opens', async (_name, answer, said) => {
    // The rows cover both halves of the condition. Code 1 with an empty id opens nothing, and code
    // 0 opens nothing even though its id is usable. The service's msg is shown when there is one,
    // the fixed text when it is empty.
    env.service.answer(START, answer)
    const { wrapper: w } = await openScreen(Advanced)
    await tapStart(w)
    expect(browser.opened).toEqual([])
    expect(toastTitles(env.log)).toEqual([said])
  })

  it('no answer: the network toast, nothing opens', async () => {
    env.service.answer(START, () => noAnswer())
    const { wrapper: w } = await openScreen(Advanced)
    await tapStart(w)
    expect(browser.opened).toEqual([])
    expect(toastTitles(env.log)).toEqual(['网络异常，请稍后重试'])
  })

  it('a second tap while the first is on its way sends nothing', async () => {
    // Holds the answer back so that both taps fall while the first request is pending; an
    // immediate answer would end the first attempt before the second tap.
    const slow = later()
    env.service.answer(START, slow.answer)
    const { wrapper: w } = await openScreen(Advanced)
    await tapStart(w)
    await tapStart(w)
    slow.give(ok({ id: 'CERT1' }))
    await flushPromises()
    expect(env.service.calls(START)).toHaveLength(1)
    // The held answer still takes effect once it is given: the blocked tap does not cancel the
    // first.
    expect(browser.opened).toHaveLength(1)
  })
})

describe('the basic record on load', () => {
  it('an answer without data leaves the texts empty and the fixed notes in place', async () => {
    // Replaces the record from `beforeEach`; it has to happen before opening, since the record is
    // asked for on load.
    env.service.answer(mainOperations.getUserRealStatus, ok(null))
    env.service.answer(mainOperations.getNotice, ok(null))
    const { wrapper: w } = await openScreen(Advanced)
    expect(w.text()).toContain('真实姓名')
    expect(w.text()).toContain('实名信息与本人一致')
    expect(toastTitles(env.log)).toEqual([])
  })
})
