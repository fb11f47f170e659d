/*
 * Opens the my tab against a faked service and checks its header, tiles and taps while logged out,
 * logged in and through changes of login. The stored AccessToken decides the login, so tests log
 * in or out by writing it to storage, and the tab picks that up when it is opened or shown again.
 * Results are read from the rendered text, the stored userInfo record and the stack of screens.
 * Where the order of replies matters, the answer is held back and given by hand.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mainOperations } from '@/api'
import type { UserInfoRecord } from '@/api/types'
import { getStorageSync, setStorageSync } from '@/platform'
import { LOGIN_ROUTE } from '@/pages.config'
import { fakeBrowser } from '@/testing/browser'
import { feedbackLog, screens, toastTitles } from '@/testing/platform'
import { openScreen, screenTests } from '@/testing/screen'
import { later, noAnswer, ok, refused } from '@/testing/service'
import User from './user.vue'

const USER_INFO = mainOperations.userInfo
const zhou: UserInfoRecord = {
  user_id: 10086, phone: '13812345678', nickName: '卡友小周', avatarUrl: 'https://img.example/zhou.png',
  balance: '1286.50', totalfacevalue: '23650.00', totalrevenue: '21480.35',
}
const env = screenTests({ at: '/pages/user/user' })

/** The tab, shown once; `show` shows it again (a return to the tab). */
const open = () => openScreen(User)

type Tab = Awaited<ReturnType<typeof open>>['wrapper']
const text = (w: Tab, test: string) => w.find(`[data-test="${test}"]`).text()
const tiles = (w: Tab) => w.find('[data-test="settings"]').findAll('button').map((b) => b.text())
/**
 * The label has to be the button's whole text. With no such button, find gives undefined and the
 * call throws, so a renamed entry fails its test.
 */
const tap = (w: Tab, label: string) =>
  w.findAll('button').find((b) => b.text() === label)!.trigger('click')

beforeEach(() => {
  env.service.answer(USER_INFO, ok(zhou))
})

describe('the my tab logged out', () => {
  it('asks the service nothing and reads "请先进行登录/注册" twice and "--"', async () => {
    const { wrapper } = await open()
    expect(env.service.calls(USER_INFO)).toHaveLength(0)
    expect(text(wrapper, 'name')).toBe('请先进行登录/注册')
    expect(text(wrapper, 'id-line')).toBe('请先进行登录/注册')
    expect(text(wrapper, 'balance')).toBe('--')
    expect(wrapper.find('.mine__copy').exists()).toBe(false)
  })

  // Logged out, entries of type 1 end at the login screen and those of type 2 open their own page.
  // The routes lack the leading slash of the menu tables' urls because screens() lists them that
  // way.
  it.each([
    ['资金明细', [LOGIN_ROUTE]],
    ['意见反馈', [LOGIN_ROUTE]],
    ['立即提现', [LOGIN_ROUTE]],
    ['常见问题', ['pageace_user/pages/user/regulation/problem']],
    ['企业回收', ['pageace_user/pages/user/qyhezuo/qyhezuo']],
  ])('"%s" opens %j', async (label, opened) => {
    const { wrapper } = await open()
    await tap(wrapper, label)
    await flushPromises()
    expect(screens()).toEqual(['pages/user/user', ...opened])
  })

  it('"我的订单" switches to the order tab', async () => {
    const { wrapper } = await open()
    await tap(wrapper, '我的订单')
    await flushPromises()
    // The tab switch leaves the order tab alone on the stack; plain navigation would have put it
    // above pages/user/user.
    expect(screens()).toEqual(['pages/cart/order'])
  })
})

describe('the my tab logged in', () => {
  beforeEach(() => setStorageSync('AccessToken', 'tok-zhou'))

  it('fetches the record on every show and stores it', async () => {
    const { wrapper, show } = await open()
    expect(text(wrapper, 'name')).toBe('卡友小周')
    expect(text(wrapper, 'id-line')).toBe('用户ID：10086')
    expect(text(wrapper, 'balance')).toBe('￥1286.50')
    expect(text(wrapper, 'face')).toBe('￥23650.00')
    expect(wrapper.find('.mine__avatar').attributes('src')).toBe('https://img.example/zhou.png')
    expect(getStorageSync('userInfo')).toEqual(zhou)
    expect(env.service.calls(USER_INFO)).toEqual([{ wxapp_id: '10001', token: 'tok-zhou' }])
    await show()
    await show()
    expect(env.service.calls(USER_INFO)).toHaveLength(3)
    // Five tiles come from settingList and "资料管理" is appended when the tab is created; after three
    // shows it must still appear once.
    expect(tiles(wrapper)).toEqual(['提现记录', '销卡统计', '联系我们', '意见反馈', '企业回收', '资料管理'])
  })

  it('a login the service no longer knows: logged out, the login screen once', async () => {
    setStorageSync('userInfo', zhou)
    // two shows in quick turn, both answered "nobody"
    const answers = [later(), later()]
    // The request is already counted when this function runs, so the count less one picks the
    // reply: call 1 takes answers[0], call 2 takes answers[1].
    env.service.answer(USER_INFO, () => answers[env.service.calls(USER_INFO).length - 1].answer)
    const { wrapper, show } = await open()
    await show()
    // Both requests are out before the first null arrives. That one clears the login and opens the
    // login screen; the second must not open another.
    for (const a of answers) a.give(ok(null))
    await flushPromises()
    expect(getStorageSync('AccessToken')).toBe('')
    expect(getStorageSync('userInfo')).toBe('')
    expect(screens()).toEqual(['pages/user/user', LOGIN_ROUTE])
    expect(text(wrapper, 'name')).toBe('请先进行登录/注册')
    await show()
    expect(env.service.calls(USER_INFO)).toHaveLength(2)
    expect(screens()).toEqual(['pages/user/user', LOGIN_ROUTE])
  })

  it.each([
    ['a refusal', () => refused('系统繁忙')],
    ['no answer', () => noAnswer()],
  ])('after %s the tab stays as it was, saying nothing', async (_label, reply) => {
    const { wrapper, show } = await open()
    const log = feedbackLog()
    // Set after the first show has filled the tab with zhou, so that the failing request has
    // something it could spoil.
    env.service.answer(USER_INFO, reply)
    await show()
    expect(text(wrapper, 'name')).toBe('卡友小周')
    expect(getStorageSync('userInfo')).toEqual(zhou)
    expect(toastTitles(log)).toEqual([])
  })

  it('logged out later, nothing of the account stays on the tab', async () => {
    const { wrapper, show } = await open()
    setStorageSync('AccessToken', '')
    await show()
    expect(text(wrapper, 'face')).toBe('￥0.00')
    expect(text(wrapper, 'revenue')).toBe('￥0.00')
    expect(wrapper.find('.mine__avatar').attributes('src')).not.toBe(zhou.avatarUrl)
  })

  it('never shows the record of another login, and drops an answer for a token no longer stored', async () => {
    const { wrapper, show } = await open()
    const slow = later()
    env.service.answer(USER_INFO, () => slow.answer)
    setStorageSync('AccessToken', 'tok-other')
    await show()
    // the new login's record is on its way: the old one is not shown meanwhile
    expect(text(wrapper, 'name')).toBe('')
    expect(text(wrapper, 'id-line')).toBe('用户ID：')
    // The token changes again while the request made for tok-other is still open, so the reply
    // below belongs to a login no longer stored. It is neither shown nor saved: userInfo still
    // holds zhou from the first show.
    setStorageSync('AccessToken', 'tok-third')
    slow.give(ok({ ...zhou, user_id: 10087, nickName: '别人' }))
    await flushPromises()
    expect(wrapper.text()).not.toContain('别人')
    expect(getStorageSync('userInfo')).toEqual(zhou)
  })

  it('the copy icon copies the user id without opening "资料管理"', async () => {
    const browser = fakeBrowser()
    const log = feedbackLog()
    const { wrapper } = await open()
    // This click must not count as one on the head too, which opens the setup page, as the second
    // half of the test shows.
    await wrapper.find('.mine__copy').trigger('click')
    await flushPromises()
    expect(browser.copied).toEqual(['10086'])
    expect(toastTitles(log)).toEqual(['复制成功'])
    expect(screens()).toEqual(['pages/user/user'])
    await wrapper.find('.mine__head').trigger('click')
    await flushPromises()
    expect(screens()).toEqual(['pages/user/user', 'pageace_cart/pages/setup/setup'])
  })

  it('"在线客服" runs the customer-service entry', async () => {
    env.service.answer(mainOperations.connection, ok({ link: 'https://kf.test/c', linkApp: '' }))
    const { wrapper } = await open()
    await tap(wrapper, '在线客服')
    await flushPromises()
    expect(screens()).toEqual(['pages/user/user', 'pages/user/server'])
    // The link from the connection answer ends up in storage under "miniServe".
    expect(getStorageSync('miniServe')).toBe('https://kf.test/c')
  })
})
