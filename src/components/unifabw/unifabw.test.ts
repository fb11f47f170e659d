/*
 * Taps the two buttons of the floating widget and checks which screen ends up on top of the
 * starting one. The connection operation is answered before each test, and the requests sent are
 * recorded by the shared test environment.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { mainOperations } from '@/api'
import { screens, topQuery } from '@/testing/platform'
import { ok } from '@/testing/service'
import { screenTests } from '@/testing/screen'
import Unifabw from './unifabw.vue'

const env = screenTests({ at: '/pageace_cart/pages/duihuan/duihuan' })
beforeEach(() => {
  env.service.answer(mainOperations.connection, ok({ link: 'https://kf.example' }))
})

/**
 * Matches the whole text of a button; a label that is not there gives undefined, and the `trigger`
 * call then throws.
 */
const button = (w: ReturnType<typeof mount>, label: string) => w.findAll('button').find((b) => b.text() === label)!

describe('unifabw', () => {
  it('"立即提现" opens the withdrawal screen whatever the login state', async () => {
    const wrapper = mount(Unifabw)
    await button(wrapper, '立即提现').trigger('click')
    await flushPromises()
    expect(screens()).toEqual(['pageace_cart/pages/duihuan/duihuan', 'pageace_user/pages/user/withdraw'])
    // No request goes out, so the login state is not asked of the service first.
    expect(env.service.sent).toEqual([])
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
