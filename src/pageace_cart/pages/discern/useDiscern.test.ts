import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick } from 'vue'
import { fakeBrowser, json, notJson, dropped, pickFiles, type FakeFetch } from '@/testing/browser'
import { feedbackLog } from '@/testing/platform'
import { later, ok, refused } from '@/testing/service'
import { FOLLOW_DELAY_MS, useDiscern } from './useDiscern'

const picture = (name: string) => [new File(['x'], name, { type: 'image/png' })]
const stored = (id: number) => ({ file_id: id, file_path: `https://files.example.com/${id}.png` })
const flush = () => new Promise((r) => setTimeout(r, 0))

type Reply = ReturnType<FakeFetch>

/** The screen's state with the network answering uploads and readings as told. */
function setup(opts: { upload?: () => Reply; read?: (address: string) => Reply; step?: number } = {}) {
  let next = 1
  const readings: string[] = []
  fakeBrowser({
    fetch: (url, init) => {
      if (url.endsWith('/cloud/ocr')) {
        const address = new URLSearchParams(String(init?.body)).get('image_url') ?? ''
        readings.push(address)
        return opts.read ? opts.read(address) : json({ lines: [{ text: `read ${address}` }] })
      }
      return opts.upload ? opts.upload() : json(ok(stored(next++)))
    },
  })
  const log = feedbackLog()
  const scope = effectScope()
  const screen = scope.run(() => useDiscern(() => opts.step ?? 120))!
  return { ...screen, log, readings, stop: () => scope.stop() }
}

afterEach(() => vi.useRealTimers())

describe('a picture', () => {
  it('is uploaded under "上传中", becomes a card and has its lines read', async () => {
    const s = setup()
    pickFiles(picture('a.png'))
    await s.uploadPicture()
    await flush()
    expect(s.state.imgList).toEqual([{ kind: 'picture', file: stored(1) }])
    expect(s.state.shot).toBe(true)
    expect(s.readings).toEqual(['https://files.example.com/1.png'])
    expect(s.state.message).toEqual(['read https://files.example.com/1.png'])
    expect(s.log).toEqual(['show:上传中', 'hide'])
  })

  it.each([
    ['a refusal', () => json(refused('图片太大')), '图片太大'],
    ['a refusal without a message', () => json(refused('')), '上传失败'],
    ['an answer without a file', () => json(ok(null)), '上传失败'],
    ['an HTTP error', () => json({}, 502), '上传失败'],
    ['a body that is no JSON', () => notJson(), '上传失败'],
    ['no answer', () => dropped(), '上传失败'],
  ])('%s hides the indicator, says so, adds no card and reads nothing', async (_name, upload, said) => {
    const s = setup({ upload })
    pickFiles(picture('a.png'))
    await s.uploadPicture()
    expect(s.log).toEqual(['show:上传中', 'hide', `toast:${said}`])
    expect(s.state.imgList).toEqual([])
    expect(s.state.shot).toBe(false)
    expect(s.readings).toEqual([])
  })

  it('a dismissed picker does nothing', async () => {
    const s = setup()
    pickFiles(null)
    await s.uploadPicture()
    expect(s.log).toEqual([])
    expect(s.state.imgList).toEqual([])
  })
})

describe('the lines', () => {
  it('are those of the latest picture, whatever order the readings come back in', async () => {
    const first = later<Awaited<Reply>>()
    const s = setup({ read: (address) => (address.endsWith('/1.png') ? first.answer : json({ lines: [{ text: 'second' }] })) })
    pickFiles(picture('a.png'), picture('b.png'))
    await s.uploadPicture()
    await s.uploadPicture()
    await flush()
    expect(s.state.message).toEqual(['second'])
    first.give(await json({ lines: [{ text: 'first' }] }))
    await flush()
    expect(s.state.message).toEqual(['second'])
  })

  it.each([
    ['fails', () => json({}, 500), ['kept']],
    ['answers no JSON', () => notJson(), ['kept']],
    ['answers without lines', () => json({ lines: [] }), []],
  ])('a reading that %s', async (_name, second, lines) => {
    let n = 0
    const s = setup({ read: () => (n++ === 0 ? json({ lines: [{ text: 'kept' }] }) : second()) })
    pickFiles(picture('a.png'), picture('b.png'))
    await s.uploadPicture()
    await flush()
    await s.uploadPicture()
    await flush()
    expect(s.state.message).toEqual(lines)
  })
})

describe('the list', () => {
  it('moves down by one card 200 ms after each submission from the second on', async () => {
    const s = setup({ step: 140 })
    s.recogniseText()
    vi.useFakeTimers()
    vi.advanceTimersByTime(1000)
    expect(s.state.childrenId).toBe(0)
    s.state.text = '短信'
    s.recogniseText()
    vi.advanceTimersByTime(FOLLOW_DELAY_MS - 1)
    expect(s.state.childrenId).toBe(0)
    vi.advanceTimersByTime(1)
    expect(s.state.childrenId).toBe(140)
    s.recogniseText()
    vi.advanceTimersByTime(FOLLOW_DELAY_MS)
    expect(s.state.childrenId).toBe(280)
    expect(s.state.imgList).toEqual([{ kind: 'text', text: '' }, { kind: 'text', text: '短信' }, { kind: 'text', text: '短信' }])
    expect(s.state.text).toBe('短信')
  })

  it('does not move once the screen has gone', async () => {
    const s = setup()
    vi.useFakeTimers()
    s.recogniseText()
    s.recogniseText()
    s.stop()
    vi.advanceTimersByTime(FOLLOW_DELAY_MS)
    await nextTick()
    expect(s.state.childrenId).toBe(0)
  })
})
