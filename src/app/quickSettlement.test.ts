import { describe, expect, it, afterEach, beforeEach } from 'vitest'
import { mainOperations } from '@/api'
import type { OrderRecord } from '@/api/types'
import { feedbackLog, said, screens, startScreens } from '@/testing/platform'
import { fakeService, noAnswer, ok, refused, type FakeService } from '@/testing/service'
import { startQuickSettlement } from './quickSettlement'

let service: FakeService
const order = { order_no: 'ZK1', delivery_status: 20 } as OrderRecord

beforeEach(() => {
  startScreens()
  service = fakeService()
})
afterEach(() => service.restore())

describe('quick settlement', () => {
  it.each([
    ['an application', () => ok({ status: 0, cause: '' }), 'pageace_ali/pages/cart/error', []],
    ['no application', () => refused('暂无快速到账申请'), 'pageace_ali/pages/cart/survey', []],
    ['no answer', () => noAnswer(), 'pages/index/index', ['网络异常，请稍后重试']],
  ])('after %s opens %s', async (_what, answer, top, toasts) => {
    const log = feedbackLog()
    service.answer(mainOperations.approvalStatus, answer)
    await startQuickSettlement(order)
    expect(screens().at(-1)).toBe(top)
    expect(said(log, 'toast')).toEqual(toasts)
  })
})
