/*
 * Drives the mounted complaint form as a user would: typing, picking pictures, sending, previewing
 * and deleting. The service, the browser's fetch and file picker, and the modals are replaced by
 * fakes, and each test reads what came out of them: recorded calls, toasts, the stack of screens.
 * Fakes are set before the action that uses them, and flushPromises lets the pending answers
 * arrive before anything is asserted. The file's first beforeEach stores a login token and an
 * accepting answer, which single tests override.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mainOperations } from '@/api'
import { navigateTo, setStorageSync } from '@/platform'
import { fakeBrowser, json, pickFiles } from '@/testing/browser'
import { answerModals, feedbackLog, previewed, screens, toastTitles } from '@/testing/platform'
import { openScreen, screenTests } from '@/testing/screen'
import { later, noAnswer, ok, refused } from '@/testing/service'
import Fankui from './fankui.vue'

const FEEDBACK = mainOperations.submitFeedback
const ROUTE = 'pageace_user/pages/user/fankui/fankui'
const env = screenTests({ at: '/pages/user/user' })

/**
 * Navigating before mounting puts the form on the screen stack above the user page, so a test can
 * tell staying on the form from going back.
 */
async function open() {
  await navigateTo({ url: ROUTE })
  const { wrapper, ctx } = await openScreen(Fankui)
  const log = feedbackLog()
  return { wrapper, ctx, log }
}

type Screen = Awaited<ReturnType<typeof open>>['wrapper']

async function fill(w: Screen, phone: string, content: string) {
  await w.find('input').setValue(phone)
  await w.find('textarea').setValue(content)
}
/**
 * The button is found by its label, so rewording it breaks every test that submits. The returned
 * promise covers the click and the re-render, not the service's answer; tests that need the answer
 * flush promises afterwards.
 */
const submit = (w: Screen) => w.findAll('button').find((b) => b.text() === '确认提交')!.trigger('click')
const addTile = (w: Screen) => w.find('[aria-label="添加图片"]')
const pictures = (w: Screen) => w.findAll('.fankui__show img').map((i) => i.attributes('src'))

/** Every upload stores its file under the next id, /up/<name>. */
function uploadsStore() {
  // The counter lives in this call, so ids start at 1 for each test and follow the order in which
  // uploads reach fetch.
  let next = 1
  fakeBrowser({
    fetch: (_url, init) => {
      // The file is read back from the form field "iFile"; an upload under another field name
      // would fail here.
      const name = ((init?.body as FormData).get('iFile') as File).name
      return json(ok({ file_id: next++, file_path: `/up/${name}` }, '上传成功'))
    },
  })
}
const files = (...names: string[]) => names.map((n) => new File(['x'], n, { type: 'image/png' }))

/**
 * The picker's answer has to be queued before the tap that opens it. The flush afterwards lets the
 * uploads finish, so callers see the tiles already in place.
 */
async function addPictures(w: Screen, ...names: string[]) {
  pickFiles(files(...names))
  await addTile(w).trigger('click')
  await flushPromises()
}

// Runs before each test of both groups. A test that wants another answer sets its own before it
// submits.
beforeEach(() => {
  setStorageSync('AccessToken', 'tok-zhou')
  env.service.answer(FEEDBACK, ok(null, '提交成功'))
})

describe('sending a complaint', () => {
  // The log gathers toasts over both attempts, so the second expectation lists the first message
  // again. The second attempt has a valid phone but a description of one space, which counts as
  // empty. Neither attempt may reach the service.
  it('an empty phone field is refused even with a description', async () => {
    const { wrapper, log } = await open()
    await fill(wrapper, '', '卡密被使用')
    await submit(wrapper)
    expect(toastTitles(log)).toEqual(['请输入正确格式手机号'])
    await fill(wrapper, '13812345678', ' ')
    await submit(wrapper)
    expect(toastTitles(log)).toEqual(['请输入正确格式手机号', '请填写问题描述'])
    expect(env.service.calls(FEEDBACK)).toHaveLength(0)
  })

  it('the phone field keeps eleven digits', async () => {
    const { wrapper } = await open()
    // Without the dashes this is twelve digits, 138123456789; the field drops the last one.
    await wrapper.find('input').setValue('138-1234-56789')
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('13812345678')
  })

  // Code 2 stands for the codes besides 1 that feedbackAccepted lets through. The empty msg shows
  // that the success text comes from the screen, not from the answer.
  it.each([1, 2])('accepted with code %i: said, and back after 1000 ms, with the pictures in order', async (code) => {
    uploadsStore()
    env.service.answer(FEEDBACK, { code, msg: '', data: null })
    const { wrapper, log } = await open()
    await addPictures(wrapper, 'a.png', 'b.png')
    await fill(wrapper, '13812345678', '卡密被使用')
    // The clock is replaced after the uploads and before the submit, so the timer that leads back
    // is created on the fake clock. Only these two functions are faked.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await submit(wrapper)
    await flushPromises()
    // The images are the ids the fake upload gave out, a.png as 1 and b.png as 2, and the token is
    // the one stored in beforeEach.
    expect(env.service.calls(FEEDBACK)).toEqual([
      { phone: '13812345678', content: '卡密被使用', images: [1, 2], wxapp_id: '10001', token: 'tok-zhou' },
    ])
    expect(toastTitles(log)).toContain('提交意见反馈成功')
    // One millisecond short of the delay the form must still be on top; the next one triggers the
    // return.
    vi.advanceTimersByTime(999)
    expect(screens()).toEqual(['pages/user/user', ROUTE])
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(screens()).toEqual(['pages/user/user'])
  })

  // These are the three codes feedbackAccepted turns down. Each answer carries its own msg, which
  // must be the only toast.
  it.each([
    ['code 0', refused('今日投诉次数已达上限'), '今日投诉次数已达上限'],
    ['code 401', { code: 401, msg: '登录已过期，请重新登录', data: null }, '登录已过期，请重新登录'],
    ['code 917', { code: 917, msg: '账号已封禁', data: null }, '账号已封禁'],
  ])('refused with %s: its msg, the form stays and may be sent again', async (_label, answer, said) => {
    env.service.answer(FEEDBACK, answer)
    const { wrapper, log } = await open()
    await fill(wrapper, '13812345678', '卡密被使用')
    await submit(wrapper)
    await flushPromises()
    expect(toastTitles(log)).toEqual([said])
    expect(screens()).toEqual(['pages/user/user', ROUTE])
    // The second submit shows that a refusal releases the block on repeated sending; without that
    // the count would stay at 1.
    await submit(wrapper)
    await flushPromises()
    expect(env.service.calls(FEEDBACK)).toHaveLength(2)
  })

  it('no answer: "网络异常，请稍后重试", nothing lost', async () => {
    env.service.answer(FEEDBACK, () => noAnswer())
    const { wrapper, log } = await open()
    await fill(wrapper, '13812345678', '卡密被使用')
    await submit(wrapper)
    await flushPromises()
    expect(toastTitles(log)).toEqual(['网络异常，请稍后重试'])
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('卡密被使用')
  })

  // The answer is held back until give is called, so the second tap falls while the first request
  // is pending. The third comes after the acceptance, and it must send nothing either, or the same
  // complaint would be filed twice.
  it('a second tap while one is on its way sends nothing', async () => {
    const slow = later()
    env.service.answer(FEEDBACK, () => slow.answer)
    const { wrapper } = await open()
    await fill(wrapper, '13812345678', '卡密被使用')
    await submit(wrapper)
    await submit(wrapper)
    slow.give(ok(null))
    await flushPromises()
    await submit(wrapper)
    await flushPromises()
    expect(env.service.calls(FEEDBACK)).toHaveLength(1)
  })
})

describe('the complaint pictures', () => {
  // Each test starts with uploads that succeed and ids from 1; the refused upload test replaces
  // this fetch with its own.
  beforeEach(() => uploadsStore())

  it('a pick may add what is left of 9; at 9 the add tile goes', async () => {
    const { wrapper } = await open()
    // the picker's answers, in turn: eight pictures, then three when one more is allowed
    const asked = pickFiles(files(...Array.from({ length: 8 }, (_, i) => `${i}.png`)), files('x.png', 'y.png', 'z.png'))
    await addTile(wrapper).trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-test="counter"]').text()).toBe('8张/9张')
    await addTile(wrapper).trigger('click')
    await flushPromises()
    // With 9 places left the picker allows several files; with 8 pictures held one place is left,
    // so multiple turns false.
    expect(asked).toEqual([
      { accept: 'image/*', multiple: true, camera: false },
      { accept: 'image/*', multiple: false, camera: false },
    ])
    // The second pick hands over three files although one was allowed. Only x.png, the first, is
    // taken, so the limit holds even when the picker ignores it.
    expect(pictures(wrapper)).toHaveLength(9)
    expect(pictures(wrapper).at(-1)).toBe('/up/x.png')
    expect(wrapper.find('[data-test="counter"]').text()).toBe('9张/9张')
    expect(addTile(wrapper).exists()).toBe(false)
  })

  it('a tap previews every picture from the tapped one; the delete mark asks first', async () => {
    const asked = answerModals(true)
    const { wrapper } = await open()
    await addPictures(wrapper, 'a.png', 'b.png', 'c.png')
    await wrapper.findAll('.fankui__show')[1].trigger('click')
    // current counts from 0: the second tile was tapped, so the preview opens at index 1 with the
    // whole list.
    expect(previewed()).toEqual({ urls: ['/up/a.png', '/up/b.png', '/up/c.png'], current: 1, open: true })
    // Deleting the first picture must leave the other two in their order.
    await wrapper.findAll('.fankui__delete')[0].trigger('click')
    await flushPromises()
    expect(asked).toEqual([{ title: '提示', content: '是否确定删除这张图片？', showCancel: true }])
    expect(pictures(wrapper)).toEqual(['/up/b.png', '/up/c.png'])
  })

  it('a delete answered "取消" keeps the picture', async () => {
    answerModals(false)
    const { wrapper } = await open()
    await addPictures(wrapper, 'a.png')
    await wrapper.find('.fankui__delete').trigger('click')
    await flushPromises()
    expect(pictures(wrapper)).toEqual(['/up/a.png'])
  })

  it('a refused upload leaves no tile and says why', async () => {
    fakeBrowser({ fetch: () => json(refused('仅支持上传图片或视频')) })
    const { wrapper, log } = await open()
    await addPictures(wrapper, 'a.png')
    expect(pictures(wrapper)).toEqual([])
    // The whole log is compared, so the order counts: the loading hint is hidden before the reason
    // appears.
    expect(log).toEqual(['show:上传中', 'hide', 'toast:仅支持上传图片或视频'])
  })
})
