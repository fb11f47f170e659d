import { describe, it, expect, vi, afterEach } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import * as platform from '@/platform'
import { http } from '@/api/request'
import Unifabw from './unifabw.vue'

afterEach(() => {
  vi.restoreAllMocks()
})

const button = (w: ReturnType<typeof mount>, label: string) => w.findAll('button').find((b) => b.text() === label)!

describe('unifabw', () => {
  it('"立即提现" opens the withdrawal screen whatever the login state', async () => {
    const nav = vi.spyOn(platform, 'navigateTo').mockResolvedValue()
    const get = vi.spyOn(http, 'get')
    const wrapper = mount(Unifabw)
    await button(wrapper, '立即提现').trigger('click')
    expect(nav).toHaveBeenCalledWith({ url: '/pageace_user/pages/user/withdraw' })
    expect(get).not.toHaveBeenCalled()
  })

  it('"在线咨询" runs the customer-service entry', async () => {
    const nav = vi.spyOn(platform, 'navigateTo').mockResolvedValue()
    vi.spyOn(http, 'get').mockResolvedValue({ code: 1, msg: '', data: { link: 'https://kf.example' } })
    const wrapper = mount(Unifabw)
    await button(wrapper, '在线咨询').trigger('click')
    await flushPromises()
    expect(nav).toHaveBeenCalledWith({ url: '/pages/user/server', query: { userId: '未登录', mpstr: '' } })
  })
})
