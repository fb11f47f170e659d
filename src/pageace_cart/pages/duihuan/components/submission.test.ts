/*
 * Follows an order from the confirmation sheet through the login dialog to the dialogs that report
 * its outcome. Each part is mounted alone, opened by its exposed method and driven by taps on
 * buttons found by text or label. Toasts, stored values, opened screens and emitted events are
 * then compared. The setup before each test gives it a new store, screen list and toast log, and
 * the cleanup restores real time and empties storage. Login requests end in a fake fetch that
 * records them, so a test can also prove that nothing was sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { clearStorageSync, getStorageSync } from '@/platform'
import { fakeBrowser } from '@/testing/browser'
import { feedbackLog, screens, startScreens, toastTitles } from '@/testing/platform'
import Pop from '@/components/pop/pop.vue'
import WybPopup from '@/components/wyb-popup/wyb-popup.vue'
import confirmSheet from './confirm-sheet.vue'
import loginDialog from './login-dialog.vue'
import orderDialogs from './order-dialogs.vue'

const global = { components: { pop: Pop, wybPopup: WybPopup } }
/** the titles of the toasts shown in the test so far */
let toasts: () => string[]

beforeEach(() => {
  // A new store is made active before anything mounts, so no state carries over from the test
  // before.
  setActivePinia(createPinia())
  startScreens()
  const log = feedbackLog()
  // The log is read on each call, so a test sees the toasts shown up to that moment.
  toasts = () => toastTitles(log)
})

afterEach(() => {
  // A test that left fake time on would hang the next one that waits on a zero timeout.
  vi.useRealTimers()
  // The login test stores a token, while the refused login expects to read an empty one.
  clearStorageSync()
})

/**
 * The text must match exactly. A missing button gives undefined, and the test then fails at its
 * tap.
 */
const byText = (w: VueWrapper, text: string) => w.findAll('button').find((b) => b.text() === text)!
const byLabel = (w: VueWrapper, label: string) => w.find(`[aria-label="${label}"]`)

describe('confirmation sheet', () => {
  // The default card kind is one that has its own face-value tick; given props replace the
  // defaults whole.
  async function open(props: Record<string, unknown> = {}) {
    const w = mount(confirmSheet, { global, props: { kind: { name: '电商卡' }, race: { goods_name: '天猫超市卡' }, goods_sku: { face_value: '100.00' }, ...props } })
    ;(w.vm as unknown as { batchOpen(): void }).batchOpen()
    await w.vm.$nextTick()
    return w
  }
  const confirm = (w: VueWrapper) => byText(w, '确认提交').trigger('click')

  it('names the first missing consent, in order, and confirms once all three are given', async () => {
    const w = await open()
    // The first consent is already given when the sheet opens, so this tap withdraws it to make it
    // the first one missing.
    await byLabel(w, '同意回收协议和说明').trigger('click')
    for (const [give, message] of [
      ['同意回收协议和说明', '请阅读、理解并接受礼品卡回收协议和礼品卡回收说明'],
      ['确认来源合法', '请确认该卡号卡密来源合法'],
      ['确认面值', '请确认改卡面值准确无误'],
    ]) {
      // Each round confirms before giving the consent, so the refusal must name that one and not a
      // later one.
      await confirm(w)
      expect(toasts().at(-1)).toBe(message)
      await byLabel(w, give).trigger('click')
    }
    expect(w.emitted('oncePostOrder_obj')).toBeUndefined()
    await confirm(w)
    // Without `show` the sheet reports a single order; the next case, with `show` 2, gets the
    // batch event instead.
    expect(w.emitted('oncePostOrder_obj')).toHaveLength(1)
    expect(w.find('.sheet').exists()).toBe(false)
  })

  it('starts every opening from the first consent only', async () => {
    const w = await open({ show: 2 })
    await byLabel(w, '确认来源合法').trigger('click')
    await byLabel(w, '确认面值').trigger('click')
    await confirm(w)
    expect(w.emitted('batchPostOrder_obj')).toHaveLength(1)
    ;(w.vm as unknown as { batchOpen(): void }).batchOpen()
    await w.vm.$nextTick()
    // The two consents given for the previous order are gone, and only the first is preset again.
    expect(['同意回收协议和说明', '确认来源合法', '确认面值'].map((l) => byLabel(w, l).classes('is-on'))).toEqual([true, false, false])
  })

  // Mode 1 counts one card even though 5 lines are passed in, and has no summary. In mode 2, 5
  // lines less 2 repeats leave 3 cards, and 3 × 100 makes 300元.
  it.each([
    [1, ['面值100', '数量1张'], null],
    [2, ['面值100', '数量5张'], '存在2张重复，实际提交3张，总面值300元'],
  ])('in mode %i shows the rows %j and the repeats %j', async (show, rows, summary) => {
    const w = await open({ show, old_line: 5, repetiton: 2, line: 3 })
    expect(w.findAll('.sheet__row').map((r) => r.text())).toEqual(rows)
    expect(w.find('.sheet__summary').exists() ? w.find('.sheet__summary').text() : null).toBe(summary)
  })

  // With a face value of 0.00 the typed amount takes its place. 250.5 becomes 250, so the fraction
  // is cut and not rounded to 251.
  it('shows a typed face value cut to its whole part', async () => {
    const w = await open({ goods_sku: { face_value: '0.00' }, custom_yes: '250.5' })
    expect(w.findAll('.sheet__row')[0].text()).toBe('面值250')
  })

  // These kinds have no face-value tick. Ticking the lawful source opens a question instead, where
  // answer 0 is the no and answer 1 the yes.
  describe('phone-credit and fuel cards', () => {
    const question = (w: VueWrapper) => w.find('.question')
    const answer = (w: VueWrapper, i: number) => w.findAll('.answer')[i].trigger('click')

    it('take the face-value consent from the yes of the question', async () => {
      const w = await open({ kind: { name: '话费卡' } })
      expect(byLabel(w, '确认面值').exists()).toBe(false)
      await byLabel(w, '确认来源合法').trigger('click')
      expect(question(w).exists()).toBe(true)
      await answer(w, 1)
      expect(question(w).exists()).toBe(false)
      expect(byLabel(w, '确认来源合法').classes('is-on')).toBe(true)
      // The yes has settled both the source and the face value, so the order goes through without
      // a further tick.
      await confirm(w)
      expect(w.emitted('oncePostOrder_obj')).toHaveLength(1)
    })

    it('take both answers back half a second after both were ticked, and close nothing', async () => {
      // Fake time has to start before the second answer, because that tap sets the half-second
      // timer.
      vi.useFakeTimers()
      const w = await open({ kind: { name: '加油卡' } })
      await byLabel(w, '确认来源合法').trigger('click')
      await answer(w, 0)
      await answer(w, 1)
      expect(w.findAll('.answer.is-shaking')).toHaveLength(2)
      await vi.advanceTimersByTimeAsync(500)
      expect(w.findAll('.answer .tick.is-on')).toHaveLength(0)
      expect(question(w).exists()).toBe(true)
      await confirm(w)
      // The source is checked before the face value, so this message shows that only the
      // face-value consent is missing.
      expect(toasts().at(-1)).toBe('请确认改卡面值准确无误')
    })

    it('withdraw the lawful-source consent when the question closes without its yes', async () => {
      const w = await open({ kind: { name: '话费卡' } })
      await byLabel(w, '确认来源合法').trigger('click')
      // The search starts at the question's parent to reach the close button of its own shell, not
      // the first one in the mount. This is a native click, so the next tick has to be awaited
      // separately.
      await question(w).element.parentElement!.querySelector<HTMLButtonElement>('.pop__close')!.click()
      await w.vm.$nextTick()
      expect(question(w).exists()).toBe(false)
      expect(byLabel(w, '确认来源合法').classes('is-on')).toBe(false)
    })

    it('send the user back to the face values from the no', async () => {
      const w = await open({ kind: { name: '话费卡' } })
      await byLabel(w, '确认来源合法').trigger('click')
      await answer(w, 0)
      // The no by itself leaves the question open; 返回 then closes both the question and the sheet
      // under it.
      await byText(w, '返回').trigger('click')
      expect(toasts().at(-1)).toBe('请重新选择正确的面值')
      expect(question(w).exists()).toBe(false)
      expect(w.find('.sheet').exists()).toBe(false)
    })
  })

  it('opens the agreement and the notes', async () => {
    const w = await open()
    const links = w.findAll('.consent__link')
    await links[0].trigger('click')
    await links[1].trigger('click')
    await new Promise((r) => setTimeout(r, 0))
    // The first entry is the screen the test started on, so it is left out.
    expect(screens().slice(1)).toEqual(['pageace_cart/pages/deal/deal', 'pageace_cart/pages/deal/declrea'])
    // Following a link must not toggle the consent it stands in.
    expect(byLabel(w, '同意回收协议和说明').classes('is-on')).toBe(true)
  })
})

describe('login dialog', () => {
  /** The service behind the dialog: each operation path answers as told. */
  function service(answers: Record<string, unknown>) {
    // The array is returned at once and filled as requests are made, so tests read it after their
    // taps.
    const sent: { url: string; body: string }[] = []
    fakeBrowser({
      fetch: async (url, init) => {
        sent.push({ url, body: String(init?.body ?? '') })
        // The first key contained in the address wins. "sendloginReg" also contains "loginReg", so
        // a test answering both must list the longer one first. Anything unmatched succeeds with
        // null data.
        const key = Object.keys(answers).find((k) => url.includes(k))
        return { status: 200, text: async () => JSON.stringify(key ? answers[key] : { code: 1, msg: 'ok', data: null }) }
      },
    })
    return sent
  }

  async function open() {
    const w = mount(loginDialog, { global })
    ;(w.vm as unknown as { login(): void }).login()
    await w.vm.$nextTick()
    return w
  }
  const codeButton = (w: VueWrapper) => w.find('.login__code')
  // This works only in real time; tests on fake time advance it by 0 instead.
  const settle = () => new Promise((r) => setTimeout(r, 0))

  // The three are empty, one digit short, and eleven digits long but not starting with 1.
  it.each(['', '1381234567', '23812345678'])('asks no code for the phone number %j', async (phone) => {
    const sent = service({})
    const w = await open()
    await w.find('input[placeholder="手机号"]').setValue(phone)
    await codeButton(w).trigger('click')
    expect(toasts()).toEqual(['手机号错误'])
    expect(sent).toEqual([])
  })

  it('counts down sixty seconds after a code is sent, asking nothing more meanwhile', async () => {
    vi.useFakeTimers()
    const sent = service({ sendloginReg: { code: 1, msg: '验证码已发送', data: null } })
    const w = await open()
    await w.find('input[placeholder="手机号"]').setValue('13812345678')
    await codeButton(w).trigger('click')
    // Advancing by nothing still lets the pending promises of the request settle.
    await vi.advanceTimersByTimeAsync(0)
    expect(toasts()).toEqual(['验证码已发送'])
    expect(codeButton(w).text()).toBe('60s后重新获取')
    await vi.advanceTimersByTimeAsync(1000)
    expect(codeButton(w).text()).toBe('59s后重新获取')
    await codeButton(w).trigger('click')
    // One second has already passed, so 59 more complete the sixty.
    await vi.advanceTimersByTimeAsync(59000)
    expect(codeButton(w).text()).toBe('获取验证码')
    // The tap at 59s added no second request.
    expect(sent).toHaveLength(1)
    expect(new URLSearchParams(sent[0].body).get('mobile')).toBe('13812345678')
  })

  it('leaves the button as it was when the service refuses the number', async () => {
    service({ sendloginReg: { code: 0, msg: '手机号还未注册', data: null } })
    const w = await open()
    await w.find('input[placeholder="手机号"]').setValue('13900000000')
    await codeButton(w).trigger('click')
    await settle()
    expect(toasts()).toEqual(['手机号还未注册'])
    // The countdown starts on the service's consent, not on the tap, so another number can be
    // tried at once.
    expect(codeButton(w).text()).toBe('获取验证码')
  })

  it('judges the phone, the code and the consent in that order', async () => {
    const sent = service({})
    const w = await open()
    const login = () => byText(w, '登录').trigger('click')
    await login()
    await w.find('input[placeholder="手机号"]').setValue('13812345678')
    await login()
    await w.find('input[placeholder="验证码"]').setValue('123456')
    // The consent starts out given, as the successful login below shows, so this tap withdraws it.
    await byLabel(w, '同意协议').trigger('click')
    await login()
    expect(toasts()).toEqual(['请输入手机号', '请输入验证码', '请先阅读协议'])
    expect(w.find('.login__consent').classes('is-shaking')).toBe(true)
    expect(sent).toEqual([])
  })

  it('stores the bare token, reports the login and closes half a second later', async () => {
    const sent = service({ loginReg: { code: 1, msg: '登录成功', data: 'tok-123' } })
    const w = await open()
    await w.find('input[placeholder="手机号"]').setValue('13812345678')
    await w.find('input[placeholder="验证码"]').setValue('123456')
    // The fields are filled in real time; fake time must begin before the tap that leads to the
    // closing timer.
    vi.useFakeTimers()
    await byText(w, '登录').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    // The answer's `data` is the token itself, not an object around it.
    expect(getStorageSync('AccessToken')).toBe('tok-123')
    expect(w.emitted('userInfo_obj')).toHaveLength(1)
    expect(w.find('.login').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(500)
    expect(w.find('.login').exists()).toBe(false)
    const body = new URLSearchParams(sent[0].body)
    // The login sends the number as `phone`, while the code request sends it as `mobile`. No
    // `type` field may go along.
    expect([body.get('phone'), body.get('code'), body.get('wxapp_id'), body.has('type')]).toEqual(['13812345678', '123456', '10001', false])
  })

  // what reaches the dialog when the service gives no usable answer
  const lost: Array<[string, () => Promise<{ status: number; text: () => Promise<string> }>]> = [
    ['a dropped connection', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a server error', async () => ({ status: 500, text: async () => 'Internal Server Error' })],
    ['a body that is no answer', async () => ({ status: 200, text: async () => '<html>oops</html>' })],
  ]

  // A rejected fetch, a status of 500 and a body that is not JSON must all look the same to the
  // user.
  it.each(lost)('after %s of the code request says "网络异常，请稍后重试" and starts no countdown', async (_what, answer) => {
    fakeBrowser({ fetch: answer })
    const w = await open()
    await w.find('input[placeholder="手机号"]').setValue('13812345678')
    await codeButton(w).trigger('click')
    await settle()
    expect(toasts()).toEqual(['网络异常，请稍后重试'])
    expect(codeButton(w).text()).toBe('获取验证码')
  })

  it.each(lost)('after %s of the login says "网络异常，请稍后重试" and stays open with what was typed', async (_what, answer) => {
    fakeBrowser({ fetch: answer })
    const w = await open()
    await w.find('input[placeholder="手机号"]').setValue('13812345678')
    await w.find('input[placeholder="验证码"]').setValue('123456')
    await byText(w, '登录').trigger('click')
    await settle()
    expect(toasts()).toEqual(['网络异常，请稍后重试'])
    expect(w.emitted('userInfo_obj')).toBeUndefined()
    expect(w.find('.login').exists()).toBe(true)
    // The typed code is kept, so the user can retry without asking for another one.
    expect((w.find('input[placeholder="验证码"]').element as HTMLInputElement).value).toBe('123456')
  })

  it('stays open with what was typed when the service refuses the login', async () => {
    service({ loginReg: { code: 0, msg: '验证码错误', data: null } })
    const w = await open()
    await w.find('input[placeholder="手机号"]').setValue('13812345678')
    await w.find('input[placeholder="验证码"]').setValue('000000')
    await byText(w, '登录').trigger('click')
    await settle()
    expect(toasts().at(-1)).toBe('验证码错误')
    // Reading a key that was never stored gives an empty text.
    expect(getStorageSync('AccessToken')).toBe('')
    expect((w.find('input[placeholder="验证码"]').element as HTMLInputElement).value).toBe('000000')
  })
})

describe('order dialogs', () => {
  type Dialogs = { complete(): void; err_order(): void; openChannelquery(answer: unknown, race: unknown): void }
  const vm = (w: VueWrapper) => w.vm as unknown as Dialogs

  // The message is set into a fixed sentence; an empty one is replaced by a general reason so the
  // sentence stays whole.
  it.each([
    ['卡密错误', '您提交的订单因卡密错误'],
    ['', '您提交的订单因提交订单异常，提交失败，请重新提交或联系客服'],
  ])('a failure with the message %j reads %j', async (msg, reason) => {
    const w = mount(orderDialogs, { global, props: { msg } })
    vm(w).err_order()
    await w.vm.$nextTick()
    expect(w.find('.result__reason').text()).toBe(reason)
  })

  it('"查看订单" switches to the order tab', async () => {
    const w = mount(orderDialogs, { global })
    vm(w).complete()
    await w.vm.$nextTick()
    await byText(w, '查看订单').trigger('click')
    await new Promise((r) => setTimeout(r, 0))
    // Switching tabs leaves the order screen as the only entry, unlike the agreement links above,
    // which add theirs to the list.
    expect(screens()).toEqual(['pages/cart/order'])
    expect(w.text()).not.toContain('提交订单成功')
  })

  it('offers a proposed channel and hands it over on "确认切换"', async () => {
    const proposal = { cate_id: 1, card: { id: 102, goods_name: '联通卡' }, product_no: 'P102-100' }
    const w = mount(orderDialogs, { global })
    vm(w).openChannelquery({ code: 1, msg: '请切换通道', data: proposal }, { goods_name: '移动卡' })
    await w.vm.$nextTick()
    // The original name comes from the second argument, the new one from the `card` in the
    // proposal.
    expect(w.findAll('.channel__way').map((r) => r.text())).toEqual(['原通道：移动卡', '新通道：联通卡'])
    await byText(w, '确认切换').trigger('click')
    // The whole proposal is passed on, product number included, not just the card.
    expect(w.emitted('handleCut')).toEqual([[proposal]])
  })

  it('without a proposal shows only the message, and "确认切换" only closes', async () => {
    const w = mount(orderDialogs, { global })
    vm(w).openChannelquery({ code: 0, msg: '该面值不存在或已下架', data: null }, { goods_name: '移动卡' })
    await w.vm.$nextTick()
    expect(w.find('.channel__msg').text()).toBe('该面值不存在或已下架')
    expect(w.find('.channel__ways').exists()).toBe(false)
    // The same button has nothing to hand over here, so it must not emit an event the parent would
    // act on.
    await byText(w, '确认切换').trigger('click')
    expect(w.emitted('handleCut')).toBeUndefined()
    expect(w.find('.channel__msg').exists()).toBe(false)
  })
})
