import { describe, it, expect, afterEach, beforeEach } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { useWindow } from '@/platform'
import { settle, stackRoutes, startFakeApp, topQuery } from '@/platform/testing'
import { fakeService } from '@/api/testing'
import Unifabw from './unifabw.vue'

let service: ReturnType<typeof fakeService>
beforeEach(() => {
  startFakeApp('/pageace_cart/pages/duihuan/duihuan')
  service = fakeService(() => ({ code: 1, msg: '', data: { link: 'https://kf.example' } }))
})
afterEach(() => {
  service.restore()
  useWindow(globalThis.window)
})

const button = (w: ReturnType<typeof mount>, label: string) => w.findAll('button').find((b) => b.text() === label)!

describe('unifabw', () => {
  it('"立即提现" opens the withdrawal screen whatever the login state', async () => {
    const wrapper = mount(Unifabw)
    await button(wrapper, '立即提现').trigger('click')
    await settle()
    expect(stackRoutes()).toEqual(['pageace_cart/pages/duihuan/duihuan', 'pageace_user/pages/user/withdraw'])
    expect(service.calls).toEqual([])
  })

  it('"在线咨询" runs the customer-service entry', async () => {
    const wrapper = mount(Unifabw)
    await button(wrapper, '在线咨询').trigger('click')
    await flushPromises()
    await settle()
    expect(stackRoutes()).toEqual(['pageace_cart/pages/duihuan/duihuan', 'pages/user/server'])
    expect(topQuery()).toEqual({ userId: '未登录', mpstr: '' })
  })
})
