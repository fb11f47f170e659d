import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { mainOperations } from '@/api'
import { getStorageSync, setStorageSync } from '@/platform'
import { PAGE_KEY, PageContext } from '@/platform/page'
import { answerModals, screens, toastTitles } from '@/testing/platform'
import { noAnswer, ok, refused } from '@/testing/service'
import { screenTests } from '@/testing/screen'
import TicketLogin from './login.vue'

const TICKET = mainOperations.login_on
const env = screenTests({ at: '/pages/login', fakeTimers: true })

async function open(query: Record<string, string> = { s: 'ticket-1' }) {
  const ctx = new PageContext()
  const w = mount(TicketLogin, { global: { provide: { [PAGE_KEY as symbol]: ctx } } })
  ctx.call('load', query)
  await flushPromises()
  return w
}

async function after(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

describe('logged out', () => {
  it('sends the ticket, stores data.token and switches to the order tab 1000 ms after "登录成功"', async () => {
    setStorageSync('userInfo', { user_id: 10086 })
    env.service.answer(TICKET, ok({ token: 'ticket-token' }, '登录成功'))
    const w = await open()
    expect(env.service.calls(TICKET)).toEqual([{ s: 'ticket-1' }])
    expect(toastTitles(env.log)).toEqual(['登录成功'])
    expect(getStorageSync('AccessToken')).toBe('ticket-token')
    expect(getStorageSync('userInfo')).toBe('')
    expect(w.text()).toBe('')
    await after(999)
    expect(screens()).toEqual(['pages/login'])
    await after(1)
    expect(screens()).toEqual(['pages/cart/order'])
  })

  it('a refused ticket shows the msg, then the login screen', async () => {
    env.service.answer(TICKET, refused('登录凭证无效或已过期'))
    await open()
    expect(toastTitles(env.log)).toEqual(['登录凭证无效或已过期'])
    expect(getStorageSync('AccessToken')).toBe('')
    await after(1000)
    expect(screens()).toEqual(['pages/login', 'pageace_cart/pages/login/index'])
  })

  it('no answer: a toast and a retry, which sends the ticket again', async () => {
    let n = 0
    env.service.answer(TICKET, () => (n++ ? ok({ token: 'ticket-token' }) : noAnswer()))
    const w = await open()
    expect(toastTitles(env.log)).toEqual(['网络异常，请稍后重试'])
    await w.find('button').trigger('click')
    await flushPromises()
    expect(env.service.calls(TICKET)).toHaveLength(2)
    expect(getStorageSync('AccessToken')).toBe('ticket-token')
    expect(w.find('button').exists()).toBe(false)
  })
})

describe('while logged in', () => {
  beforeEach(() => setStorageSync('AccessToken', 'old-token'))

  it('"取消" sends nothing, keeps the login and switches to the order tab', async () => {
    const asked = answerModals(false)
    await open()
    expect(asked).toEqual([{ title: '提示', content: '当前已登录，是否切换为该链接的账号登录？', showCancel: true }])
    expect(env.service.calls(TICKET)).toEqual([])
    expect(getStorageSync('AccessToken')).toBe('old-token')
    await flushPromises()
    expect(screens()).toEqual(['pages/cart/order'])
  })

  it('"确定" logs in with the ticket', async () => {
    answerModals(true)
    env.service.answer(TICKET, ok({ token: 'ticket-token' }))
    await open()
    expect(env.service.calls(TICKET)).toEqual([{ s: 'ticket-1' }])
    expect(getStorageSync('AccessToken')).toBe('ticket-token')
  })
})
