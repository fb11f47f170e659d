/*
 * Mounts `useWithdraw` in a bare host component and drives it as the screen would, against a
 * scripted service. Each test sets or overrides answers, calls the returned functions, then reads
 * the refs, the requests sent, the screens opened, the toasts and the dialog callbacks. Answers
 * made with `later` stay open until the test gives them, which fixes the order in which
 * overlapping requests finish. A promise waiting on such an answer must be awaited only after it
 * is given, or the test would hang.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { mainOperations } from '@/api'
import type { ApiResponse, Params } from '@/api/types'
import { getStorageSync, setStorageSync } from '@/platform'
import { PAGE_KEY, PageContext } from '@/platform/page'
import { holdsLeaveGuard } from '@/platform/leave-guard'
import { fakeBrowser } from '@/testing/browser'
import { answerModals, feedbackLog, screens, toastTitles } from '@/testing/platform'
import { later, noAnswer, ok, refused } from '@/testing/service'
import { screenTests } from '@/testing/screen'
import { useWithdraw } from './useWithdraw'

const op = mainOperations
/**
 * The fixture ids differ per channel, so the `w_id` of a sent withdrawal tells which channel's
 * account it was paired with.
 */
const user = { user_id: 10086, phone: '13812345678', balance: '1286.50' }
const alipay = [{ id: 9101, type: 1, account: 'zhou@163.com' }]
const cards = [{ id: 9201, type: 2, account: '6222021001123456789', bank_name: '中国工商银行' }]
const wechat = [{ id: 9301, type: 3, account: '', nickName: '卡友小周', avatarUrl: 'https://img.example/a.png' }]
/**
 * Keyed by the type as text, because the answer below looks it up with `String(p.type)`.
 */
const byType: Record<string, unknown[]> = { '1': alipay, '2': cards, '3': wechat }

const env = screenTests({ at: '/pageace_user/pages/user/withdraw' })

/**
 * Hands back the composable before `load` has run, so a test can hold answers open or act in the
 * middle of loading. `w` is assigned inside `setup`, which `mount` runs synchronously; that makes
 * the `!` on its declaration sound.
 */
function start() {
  const ctx = new PageContext()
  const view = { accepted: vi.fn(), refused: vi.fn() }
  let w!: ReturnType<typeof useWithdraw>
  const Host = defineComponent({
    setup() {
      w = useWithdraw(view)
      return () => null
    },
  })
  // The test keeps the same page context it provides here: calling 'hide' on `ctx` reaches the
  // composable's `onHide`, and the leave guard is looked up on it.
  const wrapper = mount(Host, { global: { provide: { [PAGE_KEY as symbol]: ctx } } })
  return { w, ctx, view, wrapper }
}

/** Opens the screen and waits until what its show asked for has arrived. */
async function shown() {
  const s = start()
  s.w.load()
  await flushPromises()
  return s
}

/**
 * Whole sent entries rather than parameters alone, because the idempotency key travels in the
 * options beside them.
 */
const sentWithdrawals = () => env.service.sent.filter((s) => s.path === op.withdrawPrice.path)

// Answers for a visit where everything succeeds: a passed real name, a bound phone, all three
// channels on and one account in each. Tests replace single answers, and a replacement made after
// `shown()` affects only requests sent from then on.
beforeEach(() => {
  setStorageSync('AccessToken', 't1')
  env.service.answer(op.getUserRealStatus, ok({ name: '周明轩' }))
  env.service.answer(op.userInfo, ok(user))
  env.service.answer(op.getWithdrawType, ok({ aliPay: 1, bankPay: 1, wxPay: 1 }))
  env.service.answer(op.getWithdrawNotice, ok({ content: 'rules', notice: 'notice' }))
  env.service.answer(op.getWithdrawList, (p: Params) => ok(byType[String(p.type)] ?? []))
  env.service.answer(op.withdrawPrice, ok(null, '提现申请已提交'))
  env.service.answer(op.withdrawList, ok({ data: [{ id: 1, pay_type: 1, apply_status: 10, money: '100.00' }], last_page: 1 }))
})

describe('channels and accounts', () => {
  // The list for type 1 stays open while channel 2 is chosen. Choosing raises the channel round
  // from 1 to 2, so when the first answer finally arrives its round no longer matches and 9201
  // stays chosen.
  it('an answer for a channel no longer chosen is dropped, and the change drops the old accounts at once', async () => {
    const slowAlipay = later<ApiResponse<unknown>>()
    env.service.answer(op.getWithdrawList, (p: Params) => (String(p.type) === '1' ? slowAlipay.answer : ok(cards)))
    const { w } = start()
    w.load()
    await flushPromises()
    // The argument is a position in the channel table, not the service's type: position 1 is the
    // channel whose type is 2.
    w.chooseChannel(1)
    expect(w.accounts.value).toEqual([])
    expect(w.account.value).toBeUndefined()
    await flushPromises()
    expect(w.account.value?.id).toBe(9201)
    slowAlipay.give(ok(alipay))
    await flushPromises()
    expect(w.channel.value.value).toBe(2)
    expect(w.account.value?.id).toBe(9201)

    w.amount.value = '100'
    await w.submit()
    // The amount goes out as the text typed, and type 2 is paired with 9201, an account of that
    // same channel.
    expect(sentWithdrawals().map((s) => s.params)).toEqual([
      { wxapp_id: '10001', token: 't1', prices: '100', prices_type: 2, w_id: 9201, code: '' },
    ])
  })

  // Here the first channel's accounts had already arrived, so the clearing is visible: 9101
  // disappears as soon as the other channel is chosen. The tap then waits on the new list.
  it('a tap while the channel\'s accounts are on their way waits for them; the old channel\'s are gone meanwhile', async () => {
    const slowCards = later<ApiResponse<unknown>>()
    env.service.answer(op.getWithdrawList, (p: Params) => (String(p.type) === '2' ? slowCards.answer : ok(alipay)))
    const { w } = await shown()
    expect(w.account.value?.id).toBe(9101)
    w.chooseChannel(1)
    expect(w.accounts.value).toEqual([])
    expect(w.account.value).toBeUndefined()
    w.amount.value = '50'
    // Not awaited yet: this promise settles only after `slowCards` is given below.
    const tapped = w.submit()
    await flushPromises()
    expect(sentWithdrawals()).toHaveLength(0)
    slowCards.give(ok(cards))
    await tapped
    expect(sentWithdrawals()[0].params).toMatchObject({ prices_type: 2, w_id: 9201 })
  })

  // The user's pick counts only for the round of switches it was made in. The second `load` starts
  // a new round, so position 2 is given up for the first channel offered, which is position 1 once
  // `aliPay` is 0.
  it('every show chooses the first channel offered again; a channel once switched off stays off', async () => {
    const { w } = await shown()
    w.chooseChannel(2)
    await flushPromises()
    expect(w.channel.value.name).toBe('微信')
    env.service.answer(op.getWithdrawType, ok({ aliPay: 0, bankPay: 1, wxPay: 1 }))
    w.load()
    await flushPromises()
    expect(w.offered.value).toEqual([false, true, true])
    expect(w.channel.value.name).toBe('银行卡')
    // Offering the first channel again does not bring it back, since new switches are applied on
    // top of the previous ones.
    env.service.answer(op.getWithdrawType, ok({ aliPay: 1, bankPay: 1, wxPay: 1 }))
    w.load()
    await flushPromises()
    expect(w.offered.value).toEqual([false, true, true])
  })

  // The second load is for the same channel, so nothing is cleared up front; the accounts become
  // empty because the refused list answer is itself applied. The notice is skipped when the answer
  // yields none.
  it('refused or empty answers keep the tiles, the notice and the balance, and empty the accounts', async () => {
    const { w } = await shown()
    expect([w.settings.value, w.hint.value, w.user.value?.balance, w.accounts.value.length]).toEqual(['rules', 'notice', '1286.50', 1])
    env.service.answer(op.getWithdrawType, refused('维护中'))
    env.service.answer(op.getWithdrawNotice, ok(null))
    env.service.answer(op.getWithdrawList, refused('维护中'))
    env.service.answer(op.userInfo, refused('维护中'))
    w.load()
    await flushPromises()
    expect(w.offered.value).toEqual([true, true, true])
    expect([w.settings.value, w.hint.value, w.user.value?.balance]).toEqual(['rules', 'notice', '1286.50'])
    expect(w.accounts.value).toEqual([])
    expect(w.account.value).toBeUndefined()
  })

  // A trailing zero shows the value is never parsed: going through a number would turn '12.50'
  // into '12.5'.
  it('"全部提现" puts the balance into the field exactly as the record holds it', async () => {
    env.service.answer(op.userInfo, ok({ ...user, balance: '12.50' }))
    const { w } = await shown()
    w.allBalance()
    expect(w.amount.value).toBe('12.50')
  })
})

describe('pre-check', () => {
  // `autonym` starts out false, so a tap judged at once would open the real-name dialog. The empty
  // modal list, checked before and after the answers, shows the pre-check waited.
  it('a tap before this visit\'s answers arrive waits for them', async () => {
    const real = later<ApiResponse<unknown>>()
    const record = later<ApiResponse<unknown>>()
    env.service.answer(op.getUserRealStatus, () => real.answer)
    env.service.answer(op.userInfo, () => record.answer)
    const modals = answerModals(true)
    const { w } = start()
    w.load()
    await flushPromises()
    w.amount.value = '100'
    const tapped = w.submit()
    await flushPromises()
    expect(modals).toEqual([])
    expect(sentWithdrawals()).toHaveLength(0)
    real.give(ok({ name: '周明轩' }))
    record.give(ok(user))
    await tapped
    expect(modals).toEqual([])
    expect(sentWithdrawals()).toHaveLength(1)
  })

  // The stored record has a phone and the fetched one has none; going by the stored one would let
  // the withdrawal through.
  it('judges the phone on this visit\'s record, not a stored one', async () => {
    setStorageSync('userInfo', user)
    env.service.answer(op.userInfo, ok({ ...user, phone: '' }))
    const modals = answerModals(true)
    const { w } = await shown()
    await w.submit()
    expect(modals.map((m) => [m.content, m.showCancel])).toEqual([['绑定提现账号需要先绑定手机号', false]])
    expect(screens().at(-1)).toBe('pageace_cart/pages/setup/bindphone')
    expect(sentWithdrawals()).toHaveLength(0)
  })

  it.each([
    ['no record', refused('您还未实名认证')],
    ['a record with an empty name', ok({ name: '' })],
    ['no data', ok(null)],
  ])('%s is no real-name authentication, asked before the phone', async (_name, answer) => {
    env.service.answer(op.getUserRealStatus, answer)
    env.service.answer(op.userInfo, ok({ ...user, phone: '' }))
    const modals = answerModals(true)
    const { w } = await shown()
    // The row passes through the same pre-check as the withdrawal button. The phone is missing
    // too, yet one dialog appears, because the pre-check returns at the first condition that
    // fails.
    await w.accountRow(() => undefined)
    expect(modals.map((m) => m.content)).toEqual(['提现请先实名认证'])
    expect(screens().at(-1)).toBe('pageace_cart/pages/user/chujirenzheng/chujirenzheng')
  })

  // Two calls: one from `load`, one from the pre-check when it finds no answer. The missing answer
  // is tested before `autonym`, so the user gets the network toast instead of being told to
  // authenticate.
  it('an answer that never came is asked again; still none: the network toast, nothing sent', async () => {
    env.service.answer(op.getUserRealStatus, () => noAnswer())
    const log = feedbackLog()
    const { w } = await shown()
    await w.submit()
    expect(env.service.calls(op.getUserRealStatus)).toHaveLength(2)
    expect(toastTitles(log)).toEqual(['网络异常，请稍后重试'])
    expect(sentWithdrawals()).toHaveLength(0)
  })

  it('with no account: the row opens the accounts page of the channel, "立即提现" says so and sends nothing', async () => {
    // An empty list still counts as loaded. A failed list would make the row load it again instead
    // of opening the accounts page.
    env.service.answer(op.getWithdrawList, ok([]))
    const log = feedbackLog()
    const { w } = await shown()
    await w.submit()
    expect(toastTitles(log)).toEqual(['请先绑定提现账号'])
    await w.accountRow(() => undefined)
    expect(screens().at(-1)).toBe('pageace_cart/pages/user/tixian/addzfb')
    expect(sentWithdrawals()).toHaveLength(0)
  })
})

describe('the login screen', () => {
  it('a null user record is neither stored nor shown, and opens the login screen once per visit', async () => {
    setStorageSync('userInfo', user)
    env.service.answer(op.userInfo, ok(null))
    const { w } = await shown()
    expect(getStorageSync('userInfo')).toBe('')
    expect(w.user.value).toBeNull()
    expect(screens().filter((r) => r === 'pageace_cart/pages/login/index')).toHaveLength(1)
    // The flag that limits the login screen belongs to this mounted instance, so a second `load`
    // on it opens nothing more.
    w.load()
    await flushPromises()
    expect(screens().filter((r) => r === 'pageace_cart/pages/login/index')).toHaveLength(1)
  })

  // Both conditions are needed, no token and the right browser. The second `shown()` mounts a new
  // instance, whose login flag is still unset.
  it('in WeChat\'s browser without a token, opens it; elsewhere nothing opens', async () => {
    setStorageSync('AccessToken', '')
    await shown()
    expect(screens()).toEqual(['pageace_user/pages/user/withdraw'])
    fakeBrowser({ userAgent: 'Mozilla/5.0 MicroMessenger/8.0' })
    await shown()
    expect(screens().at(-1)).toBe('pageace_cart/pages/login/index')
  })
})

describe('withdrawal', () => {
  it('accepted: the dialog with the message, the field emptied, the balance and newest record fetched again', async () => {
    const { w, view } = await shown()
    // Replaced after the show, so 1186.50 (1286.50 less 100) can only come from the fetch that
    // follows the withdrawal.
    env.service.answer(op.userInfo, ok({ ...user, balance: '1186.50' }))
    w.amount.value = '100'
    await w.submit()
    await flushPromises()
    expect(view.accepted).toHaveBeenCalledWith('提现申请已提交')
    expect(w.amount.value).toBe('')
    expect(w.user.value?.balance).toBe('1186.50')
    expect(w.latest.value).toMatchObject({ money: '100.00' })
    expect(env.service.calls(op.withdrawList)).toEqual([{ wxapp_id: '10001', token: 't1', type: 1, page: 1 }])
    expect(w.account.value?.id).toBe(9101)
  })

  // Columns after the answer: dialog expected, faults reported, amount left in the field. Code 1
  // without a message empties the field, since the service accepted the withdrawal and a second
  // tap must not send it again; a refusal keeps '100'.
  it.each([
    ['a refusal', refused('余额不足'), 'refused', [], '100'],
    ['code 1 without a message', ok(null, ''), null, ['fault:系统错误请联系客服'], ''],
    ['a refusal without a message', refused(''), null, ['fault:系统错误请联系客服'], '100'],
  ] as const)('%s', async (_name, answer, dialog, said, left) => {
    env.service.answer(op.withdrawPrice, answer)
    const log = feedbackLog()
    const { w, view } = await shown()
    w.amount.value = '100'
    await w.submit()
    await flushPromises()
    if (dialog === 'refused') expect(view.refused).toHaveBeenCalledWith('余额不足')
    expect(view.accepted).not.toHaveBeenCalled()
    expect(log.filter((l) => l.startsWith('fault:'))).toEqual(said)
    expect(w.amount.value).toBe(left)
    // whatever the answer, the balance and the newest record are asked for again
    expect(env.service.calls(op.withdrawList)).toHaveLength(1)
    expect(env.service.calls(op.userInfo)).toHaveLength(2)
  })

  it.each([0, 1])('"err" with a message and code %i: "请先高级实名认证", then advanced authentication 1 s later', async (code) => {
    env.service.answer(op.withdrawPrice, { code, msg: 'x', data: 'err' })
    const log = feedbackLog()
    const { w } = await shown()
    // Fake timers must be in place before `submit`, which starts the one-second timer.
    vi.useFakeTimers()
    await w.submit()
    expect(toastTitles(log)).toEqual(['请先高级实名认证'])
    vi.advanceTimersByTime(999)
    expect(screens().at(-1)).toBe('pageace_user/pages/user/withdraw')
    vi.advanceTimersByTime(1)
    await vi.runAllTimersAsync()
    expect(screens().at(-1)).toBe('pageace_cart/pages/user/gaojirenzheng/gaojirenzheng')
  })

  it('a screen the user went on to within that second is not covered by advanced authentication', async () => {
    env.service.answer(op.withdrawPrice, { code: 0, msg: 'x', data: 'err' })
    const { w, ctx } = await shown()
    vi.useFakeTimers()
    await w.submit()
    // Hiding clears the pending timer while the component stays mounted; running all timers
    // afterwards would otherwise open the authentication screen.
    ctx.call('hide')
    await vi.runAllTimersAsync()
    expect(screens()).toEqual(['pageace_user/pages/user/withdraw'])
  })

  it('no answer: the outcome is unknown, the retry of that attempt sends its key again, a new attempt a new key', async () => {
    env.service.answer(op.withdrawPrice, () => noAnswer())
    const log = feedbackLog()
    const { w } = await shown()
    w.amount.value = '100'
    await w.submit()
    await flushPromises()
    expect(toastTitles(log)).toEqual(['网络异常，提现可能已提交，请先查看提现记录'])
    expect(env.service.calls(op.withdrawList)).toHaveLength(1)
    await w.submit()
    env.service.answer(op.withdrawPrice, ok(null, '提现申请已提交'))
    await w.submit()
    // Accepting emptied the field, so the same amount is typed again. The inputs equal those of
    // the answered attempt, yet the key must differ, because an answer settles the attempt.
    w.amount.value = '100'
    await w.submit()
    w.amount.value = '200'
    env.service.answer(op.withdrawPrice, () => noAnswer())
    await w.submit()
    await w.submit()
    const keys = sentWithdrawals().map((s) => s.options?.idempotencyKey)
    // Without this, missing keys would pass the equality checks below, as undefined equals
    // undefined.
    expect(keys.every(Boolean)).toBe(true)
    // three sends of the first attempt, then one answered attempt, then two sends of another
    expect(keys[0]).toBe(keys[1])
    expect(keys[1]).toBe(keys[2])
    expect(keys[3]).not.toBe(keys[2])
    expect(keys[4]).not.toBe(keys[3])
    expect(keys[4]).toBe(keys[5])
  })

  it('one tap, one request: a second tap while the first is on its way sends nothing', async () => {
    const slow = later<ApiResponse<unknown>>()
    env.service.answer(op.withdrawPrice, () => slow.answer)
    const { w } = await shown()
    w.amount.value = '100'
    const first = w.submit()
    await flushPromises()
    // Returns at once because `sending` is still set, so awaiting it does not block on the open
    // answer.
    await w.submit()
    slow.give(ok(null, '提现申请已提交'))
    await first
    expect(sentWithdrawals()).toHaveLength(1)
  })

  it('leaving asks first only while the withdrawal request is on its way', async () => {
    const slow = later<ApiResponse<unknown>>()
    env.service.answer(op.withdrawPrice, () => slow.answer)
    const { w, ctx } = await shown()
    w.amount.value = '100'
    expect(holdsLeaveGuard([ctx])).toBe(false)
    const tapped = w.submit()
    // Lets the pre-check finish: the guard follows `requesting`, which is set just before the
    // request, not `sending`, which is set at the tap.
    await flushPromises()
    expect(holdsLeaveGuard([ctx])).toBe(true)
    slow.give(ok(null, '提现申请已提交'))
    await tapped
    expect(holdsLeaveGuard([ctx])).toBe(false)
  })

  it('an answer arriving after the screen has gone changes nothing', async () => {
    const slow = later<ApiResponse<unknown>>()
    env.service.answer(op.withdrawPrice, () => slow.answer)
    const { w, view, wrapper } = await shown()
    w.amount.value = '100'
    const tapped = w.submit()
    await flushPromises()
    // Unmounting with the request still open: the late answer settles the attempt, but `send` then
    // returns before any dialog or refresh.
    wrapper.unmount()
    slow.give(ok(null, '提现申请已提交'))
    await tapped
    expect(view.accepted).not.toHaveBeenCalled()
    expect(env.service.calls(op.withdrawList)).toHaveLength(0)
  })
})
