/*
 * Checks the two ways of uploading a pick and the question asked before a file is removed. Uploads
 * run through a fake browser fetch that answers by file name, so a case can fail one file or hold
 * answers back. uploadEach keeps what was stored and reports the first problem, while
 * pickAndUpload gives back the whole pick or null. The feedback log records what the user saw, in
 * order.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { PickedFile } from '@/platform'
import { hideToast, indicator } from '@/platform/feedback'
import { dropped, fakeBrowser, json, notJson, pickFiles, type FakeFetch } from '@/testing/browser'
import { answerModals, feedbackLog } from '@/testing/platform'
import { later, ok, refused } from '@/testing/service'
import { confirmRemoval, pickAndUpload, uploadEach } from './uploads'

/**
 * Shaped like the platform picker's result; the file name is what uploadsAnswer later uses to
 * choose the answer.
 */
const picked = (...names: string[]): PickedFile[] => names.map((n) => ({ file: new File(['x'], n, { type: 'image/png' }), path: `blob:${n}` }))
const stored = (name: string) => ({ file_id: name, file_path: `/up/${name}` })

type Answer = ReturnType<FakeFetch>
type Reply = Awaited<Answer>

/** Answers each upload by the name of the file it carries. */
function uploadsAnswer(by: (name: string) => Answer) {
  // Names are added when a request is made, before its answer, so the list shows what was sent
  // even while the answers are pending.
  const names: string[] = []
  fakeBrowser({
    fetch: (_url, init) => {
      // The name is read from the iFile field of the posted form, so the cases also depend on the
      // upload using that field.
      const file = (init?.body as FormData).get('iFile') as File
      names.push(file.name)
      return by(file.name)
    },
  })
  return names
}

describe('uploading a pick', () => {
  it('sends every file at once and keeps the pick order whatever order the answers come in', async () => {
    // One held answer per file lets the case decide the order of arrival.
    const waits = { a: later<Reply>(), b: later<Reply>(), c: later<Reply>() }
    const sent = uploadsAnswer((n) => waits[n as keyof typeof waits].answer)
    const log = feedbackLog()
    const done = uploadEach(picked('a', 'b', 'c'))
    await flushPromises()
    // All three requests are out before a single answer has been given, which uploads made one
    // after another would not manage.
    expect(sent).toEqual(['a', 'b', 'c'])
    waits.c.give(await json(ok(stored('c'))))
    waits.a.give(await json(ok(stored('a'))))
    await flushPromises()
    // With b still open the indicator must stay, although c and a have ended.
    expect(log).toEqual(['show:上传中'])
    waits.b.give(await json(ok(stored('b'))))
    // Answers came as c, a, b, but the result follows the pick because the outcomes are collected
    // by position.
    await expect(done).resolves.toEqual({ stored: [stored('a'), stored('b'), stored('c')], problem: '' })
    expect(log).toEqual(['show:上传中', 'hide'])
  })

  it.each([
    ['refused', () => json(refused('图片格式不正确')), '图片格式不正确'],
    ['refused without a word', () => json(refused('')), '上传失败'],
    ['answered with code 1 but no file', () => json(ok({ file_id: 9, file_path: '' })), '上传失败'],
    ['answered with code 1 and no data', () => json(ok(null)), '上传失败'],
    ['answered with 500', () => json({}, 500), '上传失败'],
    ['answered with what is not JSON', () => notJson(), '上传失败'],
    ['unanswered', () => Promise.reject(new TypeError('Failed to fetch')), '上传失败'],
  ])('a file %s is not kept, the others are, and the user is told %j', async (_label, answer, problem) => {
    // Only the middle file fails, so a result of a and c shows that the failure neither stops the
    // later file nor leaves a gap.
    uploadsAnswer((n) => (n === 'bad' ? answer() : json(ok(stored(n)))))
    const log = feedbackLog()
    await expect(uploadEach(picked('a', 'bad', 'c'))).resolves.toEqual({ stored: [stored('a'), stored('c')], problem })
    // The indicator is hidden once even when an upload fails, since each failure becomes an
    // outcome and not a rejection.
    expect(log).toEqual(['show:上传中', 'hide'])
  })

  it('the first problem of the pick is the one told', async () => {
    // First means first in pick order: the refusal of a is told, not the lost answer of b.
    uploadsAnswer((n) => (n === 'a' ? json(refused('文件过大')) : Promise.reject(new TypeError('Failed to fetch'))))
    await expect(uploadEach(picked('a', 'b'))).resolves.toEqual({ stored: [], problem: '文件过大' })
  })

  it('an empty pick sends nothing and shows nothing', async () => {
    const sent = uploadsAnswer(() => json(ok(stored('x'))))
    const log = feedbackLog()
    // An empty pick returns before the indicator is shown, hence the empty log below.
    await expect(uploadEach([])).resolves.toEqual({ stored: [], problem: '' })
    expect(sent).toEqual([])
    expect(log).toEqual([])
  })
})

// ---- a pick taken whole or not at all

const files = (...names: string[]) => names.map((n) => new File(['x'], n, { type: n.endsWith('.mp4') ? 'video/mp4' : 'image/png' }))

/** What is left of the indicator once the last toast has gone: nothing, or a loading indicator. */
function underTheToast(): string {
  // The toast is taken away first, so that an indicator still waiting beneath it would show up in
  // the returned title.
  hideToast()
  return indicator.visible ? indicator.title : ''
}

describe('a pick taken whole', () => {
  it('answers every file in pick order, each answer said as it came, and the indicator gone', async () => {
    const log = feedbackLog()
    const waits = { a: later<Reply>(), b: later<Reply>() }
    const sent = uploadsAnswer((n) => waits[n as keyof typeof waits].answer)
    pickFiles(files('a', 'b'))
    const picking = pickAndUpload({ kind: 'image', count: 9 })
    // The picker runs before the uploads, so the case waits until both requests exist before
    // answering them.
    await expect.poll(() => sent.length).toBe(2)
    waits.b.give(await json(ok(stored('b'), '上传成功')))
    waits.a.give(await json(ok(stored('a'), '上传成功')))
    // b is answered first, yet a leads the result.
    expect(await picking).toEqual([stored('a'), stored('b')])
    // Each answer's msg is shown as it arrives, and no hide is logged after the toasts, so the
    // next line checks separately that no indicator is left.
    expect(log).toEqual(['show:上传中', 'toast:上传成功', 'toast:上传成功'])
    expect(underTheToast()).toBe('')
  })

  // Only a refusal brings its own words. The other failures, including a code 1 answer without a
  // file, end with the fixed request to choose again.
  it.each([
    ['no answer', () => dropped(), '上传失败，请重新选择'],
    ['an HTTP error', () => json({}, 500), '上传失败，请重新选择'],
    ['a body that is not JSON', () => notJson(), '上传失败，请重新选择'],
    ['a refusal', () => json(refused('图片格式不支持')), '图片格式不支持'],
    ['an answer without its file', () => json(ok(null, '上传成功')), '上传失败，请重新选择'],
  ])('one file of three meeting %s adds none of the pick, and says so last', async (_name, failing, said) => {
    const log = feedbackLog()
    uploadsAnswer((n) => (n === 'bad' ? failing() : json(ok(stored(n), '上传成功'))))
    pickFiles(files('a', 'bad', 'c'))
    expect(await pickAndUpload({ kind: 'image', count: 9 })).toBeNull()
    // The files that did go in may toast 上传成功 along the way, so only the last entry is compared;
    // the closing toast comes after every upload has ended.
    expect(log.at(-1)).toBe(`toast:${said}`)
    expect(underTheToast()).toBe('')
  })

  it('a dismissed picker uploads nothing and shows nothing', async () => {
    const log = feedbackLog()
    const sent = uploadsAnswer(() => json(ok(stored('x'))))
    const asked = pickFiles(null)
    // A dismissed picker becomes an empty list, which gives null before any upload or toast.
    expect(await pickAndUpload({ kind: 'video', sourceType: ['album', 'camera'] })).toBeNull()
    // A video pick is single, and offering both sources does not force the camera.
    expect(asked).toEqual([{ accept: 'video/*', multiple: false, camera: false }])
    expect(sent).toEqual([])
    expect(log).toEqual([])
  })

  it('asks the picker for the number of pictures and the source', async () => {
    uploadsAnswer((n) => json(ok(stored(n))))
    const asked = pickFiles(files('a.png'))
    await pickAndUpload({ kind: 'image', count: 9, sourceType: ['album'] })
    // A count of 9 must reach the picker as multiple: true.
    expect(asked).toEqual([{ accept: 'image/*', multiple: true, camera: false }])
  })
})

describe('taking a file off a form', () => {
  // The noun and its measure word change with the kind, and the two rows also cover both answers
  // of the dialog.
  it.each([
    ['image', '是否确定删除这张图片？', true],
    ['video', '是否确定删除这条视频？', false],
  ] as const)('a %s asks %s', async (kind, content, confirm) => {
    const asked = answerModals(confirm)
    expect(await confirmRemoval(kind)).toBe(confirm)
    expect(asked).toEqual([{ title: '提示', content, showCancel: true }])
  })
})
