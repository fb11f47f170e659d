/*
 * Mounts the withdraw sheets component and drives it as a holder page and a user would: through
 * its exposed methods, then by typing, submitting and clicking in the rendered sheets. Service
 * answers are set per operation, and the tests read back the calls made, the toasts and the
 * emitted events. Timers are faked, so the delays before a reload or a picked bank are stepped
 * through exactly. Most steps are followed by a zero advance, which lets pending promises and
 * rendering settle before the next look.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import Pop from '@/components/pop/pop.vue'
import { mainOperations } from '@/api'
import type { ApiResponse, WithdrawAccount } from '@/api/types'
import { getStorageSync, setStorageSync } from '@/platform'
import { indicator } from '@/platform/feedback'
import { fakeBrowser } from '@/testing/browser'
import { answerActionSheets, answerModals, toastTitles } from '@/testing/platform'
import { later, noAnswer, ok, refused } from '@/testing/service'
import { screenTests } from '@/testing/screen'
import withdrawItem from './withdrawItem.vue'

const env = screenTests({ fakeTimers: true })
/**
 * The async variant also runs promise callbacks between timers; `advance(0)` therefore flushes
 * pending work without moving the clock.
 */
const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms)
const api = mainOperations

const CARD = '6222020200112233446'
/**
 * A complete corporate record with its own branch and region, so tests can tell whether these
 * values are kept on a change or leak into a personal card.
 */
const corporate: WithdrawAccount = {
  id: 211, type: 2, account: '310066771018800012341', bank_name: '交通银行', account_type: 1,
  phone: '13905710001', corporatebank: '杭州西湖支行', province: '浙江省', city: '杭州市',
}

/**
 * The user record goes into storage before mounting, so it is there from the component's first
 * read. Without a user nothing is written, and a record stored earlier in the same test stays.
 */
function open(user: Record<string, unknown> | null = null) {
  if (user) setStorageSync('userInfo', user)
  return mount(withdrawItem, { props: { name: '周明轩' }, global: { components: { pop: Pop } }, attachTo: document.body })
}
type Sheets = ReturnType<typeof open>

/**
 * Looks the sheet up afresh on each call, since sheets appear and vanish as they open and close.
 */
const sheet = (w: Sheets, name: string) => w.find(`[data-sheet="${name}"]`)
/**
 * Triggers the form's submit event directly, so the sheet's own checks run whatever state its
 * button is in.
 */
async function submit(w: Sheets, name: string) {
  await sheet(w, name).trigger('submit')
  await advance(0)
}
/**
 * Fields are found by their placeholder, so the text must match the template exactly.
 */
async function type(w: Sheets, name: string, placeholder: string, text: string) {
  await sheet(w, name).find(`input[placeholder="${placeholder}"]`).setValue(text)
  await advance(0)
}
const toasts = () => toastTitles(env.log)

describe('Alipay sheets', () => {
  it.each([
    ['', '账号不能为空'],
    ['abcd', '账号最短长度为5'],
  ])('"%s" is refused with "%s" and nothing is sent', async (account, said) => {
    const w = open()
    w.vm.openAddZfb()
    await advance(0)
    await type(w, 'addZfb', '请输入支付账号/手机号/邮箱', account)
    await submit(w, 'addZfb')
    expect(toasts()).toEqual([said])
    // The empty list matters as much as the toast: the check has to stop the request, not merely
    // comment on it.
    expect(env.service.calls(api.setWithdrawAli)).toEqual([])
  })

  it('sends a change once while it is on its way, then toasts, reloads and closes a second later', async () => {
    // Holds the answer open, which keeps the first request in flight while the second submit
    // arrives.
    const answer = later()
    env.service.answer(api.upWithdrawAli, () => answer.answer)
    const w = open()
    w.vm.openUpdataZfb(101, '13812345678')
    await advance(0)
    expect((sheet(w, 'updateZfb').find('input').element as HTMLInputElement).value).toBe('13812345678')
    await type(w, 'updateZfb', '请输入支付账号/手机号/邮箱', 'abcde')
    await submit(w, 'updateZfb')
    await submit(w, 'updateZfb')
    // Two submits, one call: the second is dropped while the first is unanswered. The exact array
    // would fail on a repeat.
    expect(env.service.calls(api.upWithdrawAli)).toEqual([expect.objectContaining({ id: 101, account: 'abcde' })])
    answer.give(ok(null, '修改成功'))
    await advance(0)
    expect(toasts()).toEqual(['修改成功'])
    // The toast is already up, but the reload waits; the next step moves the clock by the full
    // 1000 ms.
    expect(w.emitted('getWithdrawList')).toBeUndefined()
    await advance(1000)
    expect(w.emitted('getWithdrawList')).toHaveLength(1)
    expect(sheet(w, 'updateZfb').exists()).toBe(false)
  })

  it('a refusal shows its msg and keeps the sheet; no answer says so and lets the user try again', async () => {
    let n = 0
    // The first call is refused and the second gets no answer at all, so one test covers both
    // failures in turn.
    env.service.answer(api.setWithdrawAli, () => (n++ === 0 ? refused('该支付宝账号已添加') : noAnswer()))
    const w = open()
    w.vm.openAddZfb()
    await advance(0)
    await type(w, 'addZfb', '请输入支付账号/手机号/邮箱', 'abcde')
    await submit(w, 'addZfb')
    await submit(w, 'addZfb')
    // Passes the delay after which a success would reload and close, so the missing event and the
    // sheet still standing are real results and not just early ones.
    await advance(1000)
    expect(toasts()).toEqual(['该支付宝账号已添加', '网络异常，请稍后重试'])
    // The second call shows that a refusal releases the guard against double sending.
    expect(env.service.calls(api.setWithdrawAli)).toHaveLength(2)
    expect(sheet(w, 'addZfb').exists()).toBe(true)
    expect(w.emitted('getWithdrawList')).toBeUndefined()
  })
})

describe('bank sheets', () => {
  it.each([
    ['79927398713', '', '请输入正确的银行卡号'],
    ['4111111111111111', '', '暂不支持次银行'],
  ])('card %s with bank "%s" is refused with "%s"', async (card, _bank, said) => {
    // The refused lookup leaves the card without a bank. For 4111111111111111 the number check
    // passes and the missing bank is reported; 79927398713 already stops at the number.
    env.service.answer(api.getBankName, refused('暂不支持该银行卡'))
    const w = open()
    w.vm.openAddBank()
    await advance(0)
    await type(w, 'addBank', '请输入银行卡账号', card)
    await submit(w, 'addBank')
    // The lookup's own refusal text is absent here, so it is not toasted while the user is typing.
    expect(toasts()).toEqual([said])
    expect(env.service.calls(api.setWithdrawBank)).toEqual([])
  })

  it('names the bank only from the answer for the number now in the field', async () => {
    const answers: Record<string, { answer: Promise<ApiResponse>; give: (a: ApiResponse) => void }> = {}
    // Keeps one open answer per account number, which lets the test settle the lookups in any
    // order.
    env.service.answer(api.getBankName, (p) => (answers[String(p.account)] = later()).answer)
    const w = open()
    w.vm.openAddBank()
    await advance(0)
    await type(w, 'addBank', '请输入银行卡账号', '6222020')
    await type(w, 'addBank', '请输入银行卡账号', CARD)
    // The later number is answered first and the earlier one after it. The late 中国农业银行 must not
    // overwrite the bank of the number now in the field.
    answers[CARD].give(ok('中国工商银行'))
    await advance(0)
    answers['6222020'].give(ok('中国农业银行'))
    await advance(0)
    expect(sheet(w, 'addBank').find('[data-test="bank-name"]').text()).toBe('中国工商银行')

    env.service.answer(api.setWithdrawBank, ok(null, '添加成功'))
    await submit(w, 'addBank')
    // The submitted bank is checked as well as the displayed one, since a wrong name here would be
    // stored with the account.
    expect(env.service.calls(api.setWithdrawBank)[0]).toMatchObject({ account: CARD, bank_name: '中国工商银行', account_type: 0 })
  })

  it('a personal card after a corporate change sends no enterprise fields, and a picked region is what goes', async () => {
    env.service.answer(api.getBankName, ok('中国工商银行'))
    const w = open({ enterprise: 2, com_name: '杭州云栖商贸有限公司' })
    w.vm.openUpdateBank(corporate)
    await advance(0)
    const change = sheet(w, 'updateBank')
    // The company's name appears without the user choosing a kind, so the sheet took it from the
    // record's `account_type` 1.
    expect(change.text()).toContain('只能添加【杭州云栖商贸有限公司】的账户')
    expect((change.find('input[placeholder="请输入开户支行名称"]').element as HTMLInputElement).value).toBe('杭州西湖支行')
    // Types free text into the province field. The request below still carries 浙江省 and 杭州市 from
    // the record, so typing there does not change the region that is sent.
    await type(w, 'updateBank', '开户支行省份', '随便写的地方')
    env.service.answer(api.upWithdrawBank, ok(null, '修改成功'))
    await submit(w, 'updateBank')
    expect(env.service.calls(api.upWithdrawBank)[0]).toMatchObject({ id: 211, province: '浙江省', city: '杭州市', account_type: 1 })
    // Lets the delayed close of the change sheet run before the add sheet opens.
    await advance(1000)

    w.vm.openAddBank()
    await advance(0)
    expect(sheet(w, 'addBank').find('[role="radio"][aria-checked="true"]').text()).toBe('个人')
    await type(w, 'addBank', '请输入银行卡账号', CARD)
    env.service.answer(api.setWithdrawBank, ok(null, '添加成功'))
    await submit(w, 'addBank')
    // Phone, branch and region from the corporate record must come out as empty strings, not be
    // left out: the comparison names each of them.
    expect(env.service.calls(api.setWithdrawBank)[0]).toEqual(expect.objectContaining({ phone: '', corporatebank: '', province: '', city: '', account_type: 0 }))
  })

  it('closing the change sheet clears the add sheet and the kind', async () => {
    const w = open({ enterprise: 2, com_name: '杭州云栖商贸有限公司' })
    // Stores a pick and has the component take it, then opens a corporate record, so both a bank
    // name and the enterprise kind could linger after closing.
    setStorageSync('bankListOne', { bank_id: 111, bank_name: '中国工商银行' })
    w.vm.getBankName()
    w.vm.openUpdateBank(corporate)
    await advance(0)
    // The close button belongs to the popup around the sheet, so the search climbs to the window
    // before looking down for it.
    await w.find('[data-sheet="updateBank"]').element.closest('.pop__window')!.querySelector<HTMLButtonElement>('.pop__close')!.click()
    await advance(0)
    w.vm.openAddBank()
    await advance(0)
    expect(sheet(w, 'addBank').find('[data-test="bank-name"]').text()).toBe('')
    expect(sheet(w, 'addBank').find('[role="radio"][aria-checked="true"]').text()).toBe('个人')
  })

  it('users who are not enterprise users see no kind choice', async () => {
    // The null user has to come first: `open` writes nothing for it, so after the other case it
    // would find that case's record still in storage.
    for (const user of [null, { enterprise: 1, com_name: '' }]) {
      const w = open(user)
      w.vm.openAddBank()
      await advance(0)
      expect(sheet(w, 'addBank').find('[role="radiogroup"]').exists()).toBe(false)
      expect(sheet(w, 'addBank').text()).toContain('只能添加【周明轩】的银行卡')
      w.unmount()
    }
  })

  it.each([['1', 'addBank'], ['2', 'updateBank']])('a pick with "loggType" %s fills the %s sheet 500 ms later', async (kind, name) => {
    const w = open()
    w.vm.openAddBank()
    // Both sheets are open in either case, so it is the stored `loggType` that decides which one
    // the pick goes to, not which one is showing.
    w.vm.openUpdateBank({ id: 201, type: 2, account: CARD, bank_name: '中国工商银行', account_type: 0 })
    await advance(0)
    setStorageSync('loggType', kind)
    w.vm.bankSelect('厦门银行')
    // Stops one millisecond short of the delay and then crosses it, pinning the 500 ms from both
    // sides.
    await advance(499)
    expect(sheet(w, name).find('[data-test="bank-name"]').text()).not.toBe('厦门银行')
    await advance(1)
    expect(sheet(w, name).find('[data-test="bank-name"]').text()).toBe('厦门银行')
  })

  it('the bank row stores which sheet opened the picker and opens it', async () => {
    const w = open()
    w.vm.openUpdateBank({ id: 201, type: 2, account: CARD, bank_name: '中国工商银行', account_type: 0 })
    await advance(0)
    await sheet(w, 'updateBank').find('[data-test="bank-row"]').trigger('click')
    await advance(0)
    // Stored as the string '2', the same value the previous cases use to send a pick to the change
    // sheet.
    expect(getStorageSync('loggType')).toBe('2')
  })
})

describe('deleting', () => {
  it.each([
    [1, ok(null, '删除成功'), ['删除成功'], 1],
    [1, refused('账户不存在'), ['账户不存在'], 0],
    [2, ok(null, '删除成功'), [], 1],
    [2, refused('该银行卡有提现中的订单'), ['该银行卡有提现中的订单'], 0],
    [3, ok(null, '删除成功'), [], 1],
    [3, refused('账户不存在'), ['账户不存在'], 0],
  ])('type %i answered %j toasts %j and reloads %i time(s)', async (kind, answer, said, reloads) => {
    // Confirms the dialog automatically and records what was asked, so the wording can be compared
    // below.
    const asked = answerModals(true)
    // All three operations get the same answer, so a call to the wrong one would show in the
    // counts below.
    for (const op of [api.delWithdrawAli, api.delWithdrawBank, api.delWithdrawWx]) env.service.answer(op, answer)
    const w = open()
    await w.vm.openDeal(7, kind)
    await advance(1000)
    expect(asked).toEqual([{ title: '温馨提示', content: ' 确认是否改删除账户？', showCancel: true }])
    // Just the Alipay channel toasts its success; bank cards and WeChat reload silently. Refusals
    // are toasted for all three and reload nothing.
    expect(toasts()).toEqual(said)
    expect(w.emitted('getWithdrawList') ?? []).toHaveLength(reloads)
    const sent = [api.delWithdrawAli, api.delWithdrawBank, api.delWithdrawWx].map((op) => env.service.calls(op).length)
    // The operations are listed in channel order 1, 2, 3, so kind 2 expects [0, 1, 0].
    expect(sent).toEqual([1, 2, 3].map((t) => (t === kind ? 1 : 0)))
  })

  it('sends nothing when the user cancels', async () => {
    answerModals(false)
    const w = open()
    await w.vm.openDeal(7, 2)
    expect(env.service.calls(api.delWithdrawBank)).toEqual([])
  })
})

describe('binding picture', () => {
  const PNG = 'iVBORw0KGgo'

  it('is made of the link with the app id, the web address and the token', async () => {
    setStorageSync('AccessToken', 'tok-1')
    env.service.answer(api.getWithdrawAppId, ok('wx123'))
    // The settings answer is a bare object without the code and msg wrapper, hence the cast.
    env.service.answer(api.systemsettings, { title: 't', web_url: 'https://m.example.com' } as never)
    env.service.answer(api.getJsonQrcode, ok(PNG))
    const w = open()
    await w.vm.getQrcode()
    // The app id from the first answer is the parameter of the settings request, so the two have
    // to run one after the other.
    expect(env.service.calls(api.systemsettings)).toEqual([{ appid: 'wx123' }])
    // The whole link is percent-encoded as a single value; otherwise its own `?` and `&` could be
    // read as part of the outer request.
    expect(env.service.calls(api.getJsonQrcode)).toEqual([
      { data: encodeURIComponent('https://m.example.com/pages/my/setup/bindaccount?appid=wx123&token=tok-1') },
    ])
    // One event with one argument: the picture already prefixed as a data address, ready for an
    // `img`.
    expect(w.emitted('judge_img')).toEqual([[`data:image/png;base64,${PNG}`]])
    w.vm.oepnAddWx()
    await advance(0)
    expect(sheet(w, 'wx').find('img').attributes('src')).toBe(`data:image/png;base64,${PNG}`)
  })

  it.each([
    ['the app id is refused', () => env.service.answer(api.getWithdrawAppId, refused('未配置提现公众号')), ['未配置提现公众号']],
    ['the picture is refused', () => env.service.answer(api.getJsonQrcode, refused('生成失败')), ['生成失败']],
    ['the picture gets no answer', () => env.service.answer(api.getJsonQrcode, () => noAnswer()), []],
  ])('when %s there is no picture, and no mask stays up', async (_, fault, said) => {
    env.service.answer(api.getWithdrawAppId, ok('wx123'))
    env.service.answer(api.systemsettings, { web_url: 'https://m.example.com' } as never)
    env.service.answer(api.getJsonQrcode, ok(PNG))
    // Runs after the three good answers and replaces one of them, so each case breaks a single
    // step of the chain.
    fault()
    const w = open()
    await w.vm.getQrcode()
    expect(w.emitted('judge_img')).toBeUndefined()
    // The loading mask has to be lifted on every failing path, or the page would stay blocked.
    expect(indicator.mask).toBe(false)
    // A refusal is toasted with its own message, while the unanswered picture request adds no
    // toast; the sheet's retry text is what tells the user.
    expect(toasts()).toEqual(said)
    w.vm.oepnAddWx()
    await advance(0)
    expect(sheet(w, 'wx').find('img').exists()).toBe(false)
    expect(sheet(w, 'wx').text()).toContain('二维码生成失败，点击重试')
  })

  it.each([
    [0, ['图片保存成功'], 1],
    [null, [], 0],
  ])('a long press and action %j saves a PNG: %j', async (choice, said, downloads) => {
    const saved: HTMLAnchorElement[] = []
    // Catches the download anchor instead of saving a file, so its name can be examined.
    fakeBrowser({ onDownload: (a) => saved.push(a) })
    const offered = answerActionSheets(choice)
    env.service.answer(api.getWithdrawAppId, ok('wx123'))
    env.service.answer(api.systemsettings, { web_url: 'https://m.example.com' } as never)
    env.service.answer(api.getJsonQrcode, ok(PNG))
    const w = open()
    await w.vm.getQrcode()
    w.vm.oepnAddWx()
    await advance(0)
    // No pointerup follows, so the press counts as held while the clock moves on 700 ms.
    sheet(w, 'wx').find('img').element.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }))
    await advance(700)
    expect(offered).toEqual([['保存图片']])
    expect(toasts()).toEqual(said)
    expect(saved).toHaveLength(downloads)
    // The name is digits plus `.png`. With a null choice nothing is saved, so there is no anchor
    // to inspect.
    if (downloads) expect(saved[0].download).toMatch(/^\d+\.png$/)
  })
})
