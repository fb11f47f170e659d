/*
 * Runs the settlement flow against a fake service and checks which screen ends on top and which
 * toasts were shown.
 */
import { describe, expect, it } from 'vitest'
import { mainOperations } from '@/api'
import type { OrderRecord } from '@/api/types'
import { feedbackLog, said, screens } from '@/testing/platform'
import { noAnswer, ok, refused } from '@/testing/service'
import { screenTests } from '@/testing/screen'
import { startQuickSettlement } from './quickSettlement'

const env = screenTests()
const order = { order_no: 'ZK1', delivery_status: 20 } as OrderRecord

describe('quick settlement', () => {
  // An answer with code 1 and an object becomes the application and opens its result. A refusal
  // counts as no application and opens the questionnaire. Without an answer the function returns
  // before choosing a step, so the user stays on the index screen with a toast.
  it.each([
    ['an application', () => ok({ status: 0, cause: '' }), 'pageace_ali/pages/cart/error', []],
    ['no application', () => refused('暂无快速到账申请'), 'pageace_ali/pages/cart/survey', []],
    ['no answer', () => noAnswer(), 'pages/index/index', ['网络异常，请稍后重试']],
  ])('after %s opens %s', async (_what, answer, top, toasts) => {
    const log = feedbackLog()
    env.service.answer(mainOperations.approvalStatus, answer)
    await startQuickSettlement(order)
    expect(screens().at(-1)).toBe(top)
    expect(said(log, 'toast')).toEqual(toasts)
  })
})
