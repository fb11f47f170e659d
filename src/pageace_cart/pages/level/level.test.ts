import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mainOperations } from '@/api'
import { fakeService, later, ok, refused, type FakeService } from '@/testing/service'
import { feedbackLog, toastTitles } from '@/testing/platform'
import { openScreen } from '@/testing/screen'
import Level from './level.vue'

let service: FakeService
const { get_hy } = mainOperations
const table = { grade_id: 20, expend_money: '250.50', user_grade: [{ grade_id: 30, name: '钻石会员', price: '299.00', discount: '1.2', upgrade: { expend_money: '1000.00' } }] }

beforeEach(() => {
  service = fakeService()
})
afterEach(() => service.restore())

describe('levels screen', () => {
  it('asks on every show and keeps the levels shown when a later ask gets no answer', async () => {
    service.answer(get_hy, ok(table))
    const { wrapper, ctx, show } = await openScreen(Level)
    expect(wrapper.findAll('[data-test="level-card"]')).toHaveLength(1)
    service.answer(get_hy, () => Promise.reject({ errMsg: 'request:fail' }))
    ctx.call('hide')
    await show()
    expect(service.calls(get_hy)).toHaveLength(2)
    expect(wrapper.text()).toContain('达标条件：还需要销卡749.5自动升级')
    expect(wrapper.text()).not.toContain('加载失败，点击重试')
  })

  it('a refusal says its msg, unless the user has left the screen by then', async () => {
    const log = feedbackLog()
    service.answer(get_hy, refused('会员信息获取失败'))
    await openScreen(Level)
    expect(toastTitles(log)).toEqual(['会员信息获取失败'])

    const answer = later()
    service.answer(get_hy, () => answer.answer)
    const { ctx } = await openScreen(Level)
    ctx.call('hide')
    answer.give(refused('会员信息获取失败'))
    await flushPromises()
    expect(toastTitles(log)).toEqual(['会员信息获取失败'])
  })
})
