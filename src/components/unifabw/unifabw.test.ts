import { describe, it, expect, afterEach, beforeEach } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { mainOperations } from '@/api'
import { screens, startScreens, topQuery } from '@/testing/platform'
import { fakeService, ok, type FakeService } from '@/testing/service'
import Unifabw from './unifabw.vue'

let service: FakeService
beforeEach(() => {
  startScreens('/pageace_cart/pages/duihuan/duihuan')
  service = fakeService()
  service.answer(mainOperations.connection, ok({ link: 'https://kf.example' }))
})
afterEach(() => {
  service.restore()
})

const button = (w: ReturnType<typeof mount>, label: string) => w.findAll('button').find((b) => b.text() === label)!

describe('unifabw', () => {
  it('"立即提现" opens the withdrawal screen whatever the login state', async () => {
    const wrapper = mount(Unifabw)
    await button(wrapper, '立即提现').trigger('click')
    await flushPromises()
    expect(screens()).toEqual(['pageace_cart/pages/duihuan/duihuan', 'pageace_user/pages/user/withdraw'])
    expect(service.sent).toEqual([])
  })

  it('"在线咨询" runs the customer-service entry', async () => {
    const wrapper = mount(Unifabw)
    await button(wrapper, '在线咨询').trigger('click')
    await flushPromises()
    await flushPromises()
    expect(screens()).toEqual(['pageace_cart/pages/duihuan/duihuan', 'pages/user/server'])
    expect(topQuery()).toEqual({ userId: '未登录', mpstr: '' })
  })
})
