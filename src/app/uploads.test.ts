import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { PickedFile } from '@/platform'
import { fakeBrowser, json, notJson, type FakeFetch } from '@/testing/browser'
import { feedbackLog } from '@/testing/platform'
import { later, ok, refused } from '@/testing/service'
import { uploadEach } from './uploads'

const picked = (...names: string[]): PickedFile[] => names.map((n) => ({ file: new File(['x'], n, { type: 'image/png' }), path: `blob:${n}` }))
const stored = (name: string) => ({ file_id: name, file_path: `/up/${name}` })

type Answer = ReturnType<FakeFetch>
type Reply = Awaited<Answer>

/** Answers each upload by the name of the file it carries. */
function uploadsAnswer(by: (name: string) => Answer) {
  const names: string[] = []
  fakeBrowser({
    fetch: (_url, init) => {
      const file = (init?.body as FormData).get('iFile') as File
      names.push(file.name)
      return by(file.name)
    },
  })
  return names
}

describe('uploading a pick', () => {
  it('sends every file at once and keeps the pick order whatever order the answers come in', async () => {
    const waits = { a: later<Reply>(), b: later<Reply>(), c: later<Reply>() }
    const sent = uploadsAnswer((n) => waits[n as keyof typeof waits].answer)
    const log = feedbackLog()
    const done = uploadEach(picked('a', 'b', 'c'))
    await flushPromises()
    expect(sent).toEqual(['a', 'b', 'c'])
    waits.c.give(await json(ok(stored('c'))))
    waits.a.give(await json(ok(stored('a'))))
    await flushPromises()
    expect(log).toEqual(['show:上传中'])
    waits.b.give(await json(ok(stored('b'))))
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
    uploadsAnswer((n) => (n === 'bad' ? answer() : json(ok(stored(n)))))
    const log = feedbackLog()
    await expect(uploadEach(picked('a', 'bad', 'c'))).resolves.toEqual({ stored: [stored('a'), stored('c')], problem })
    expect(log).toEqual(['show:上传中', 'hide'])
  })

  it('the first problem of the pick is the one told', async () => {
    uploadsAnswer((n) => (n === 'a' ? json(refused('文件过大')) : Promise.reject(new TypeError('Failed to fetch'))))
    await expect(uploadEach(picked('a', 'b'))).resolves.toEqual({ stored: [], problem: '文件过大' })
  })

  it('an empty pick sends nothing and shows nothing', async () => {
    const sent = uploadsAnswer(() => json(ok(stored('x'))))
    const log = feedbackLog()
    await expect(uploadEach([])).resolves.toEqual({ stored: [], problem: '' })
    expect(sent).toEqual([])
    expect(log).toEqual([])
  })
})
