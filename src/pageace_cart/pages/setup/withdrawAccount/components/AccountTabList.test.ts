/*
 * Mounts one tab's account list by itself and checks when it loads, what it shows for an empty or
 * unanswered list, and that the real-name check does not hold the list back. `i` is the tab the
 * component belongs to and `index` the tab now current; loading begins when the two meet. The
 * real-name answer is a passed one unless a test replaces it before mounting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import Pop from '@/components/pop/pop.vue'
import { mainOperations as api } from '@/api'
import type { WithdrawAccount } from '@/api/types'
import { said } from '@/testing/platform'
import { noAnswer, ok, refused } from '@/testing/service'
import { screenTests } from '@/testing/screen'
import AccountTabList from './AccountTabList.vue'

const env = screenTests({ fakeTimers: true })
const tabs = [{ name: '支付宝' }, { name: '微信' }, { name: '银行卡' }]
/**
 * Advancing by 0 ms runs what is due now and lets pending promises settle without moving the fake
 * clock.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)
const alipay = (n: number): WithdrawAccount[] => Array.from({ length: n }, (_, i) => ({ id: i + 1, type: 1, account: `a${i + 1}@example.com`, name: '周明轩' }))

function mountList(i: number, index: number) {
  return mount(AccountTabList, { props: { i, index, tabs }, global: { components: { pop: Pop } } })
}
const accounts = (w: ReturnType<typeof mountList>) => w.findAll('.accounts__second').map((e) => e.text())

beforeEach(() => {
  env.service.answer(api.getUserRealStatus, ok({ name: '周明轩' }))
})

describe('AccountTabList', () => {
  it('loads when its tab is first current, the whole list as one page, of its own type', async () => {
    env.service.answer(api.getWithdrawList, ok(alipay(9)))
    const w = mountList(2, 0)
    await flush()
    // Tab 2 is mounted while tab 0 is current, so nothing may be requested yet.
    expect(env.service.calls(api.getWithdrawList)).toEqual([])
    await w.setProps({ index: 2 })
    await flush()
    // Leaving the tab and coming back must keep the loaded list; a reload would show as a second
    // call below.
    await w.setProps({ index: 0 })
    await w.setProps({ index: 2 })
    await flush()
    expect(env.service.calls(api.getWithdrawList)).toEqual([expect.objectContaining({ type: 2 })])
    // The scripted rows carry type 1 although type 2 was asked for, and all nine are listed: the
    // component leaves sorting by type to the service.
    expect(accounts(w)).toHaveLength(9)
    expect(w.text()).toContain('没有更多了')
  })

  it.each([
    ['a refusal', refused('您还未实名认证')],
    ['a record with an empty name', ok({ name: '' })],
    ['no record', ok(null)],
  ])('says "您还未实名认证" after %s, and still lists', async (_, answer) => {
    env.service.answer(api.getUserRealStatus, answer)
    env.service.answer(api.getWithdrawList, ok(alipay(1)))
    const w = mountList(0, 0)
    await flush()
    expect(said(env.log, 'fault')).toEqual(['您还未实名认证'])
    expect(accounts(w)).toEqual(['a1@example.com'])
  })

  it('shows only the add button when there are no accounts, and a retry when the list got no answer', async () => {
    let n = 0
    // The first request stays unanswered and brings up the retry text; the tap on it makes the
    // second, which gets an empty list.
    env.service.answer(api.getWithdrawList, () => (n++ === 0 ? noAnswer() : ok([])))
    const w = mountList(0, 0)
    await flush()
    expect(w.text()).toContain('加载失败，点击重试')
    await w.find('.van-list__error-text').trigger('click')
    await flush()
    expect(w.findAll('[data-test="account-row"]')).toHaveLength(0)
    expect(w.find('[data-test="add"]').text()).toBe('添加支付宝')
  })

  it('the WeChat tab makes its binding picture once', async () => {
    env.service.answer(api.getWithdrawList, ok([]))
    env.service.answer(api.getWithdrawAppId, ok('wx1'))
    env.service.answer(api.systemsettings, { web_url: 'https://m.example.com' } as never)
    env.service.answer(api.getJsonQrcode, ok('iVBOR'))
    const w = mountList(1, 1)
    await flush()
    await flush()
    expect(w.find('[data-test="add"]').text()).toBe('添加微信')
    await w.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await flush()
    // The refresh asks for the list again, making two calls, but the app id stays at one call
    // because the picture made earlier is kept.
    expect(env.service.calls(api.getWithdrawList)).toHaveLength(2)
    expect(env.service.calls(api.getWithdrawAppId)).toHaveLength(1)
  })
})
