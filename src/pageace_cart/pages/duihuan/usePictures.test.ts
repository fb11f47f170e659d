import { describe, expect, it, vi } from 'vitest'
import type { ApiResponse, UploadedFile } from '@/api/types'
import { fakeScreen, ok, refused, sku } from './testing'
import { usePictures, type PictureDeps } from './usePictures'

const file = (name: string) => ({ file: new File(['x'], name, { type: 'image/png' }), path: `blob:${name}` })
const stored = (id: number): UploadedFile => ({ file_id: id, file_path: `/up/${id}.png` })

type Upload = (f: Blob, name?: string) => Promise<ApiResponse<UploadedFile>>

/**
 * A picture form (or, with `form_num` 1, a card form with the scan picture). `log` keeps the
 * order of the indicator and the messages, since hiding the one indicator also hides a toast.
 */
function setup(opts: { names?: string[]; upload?: Upload; ocr?: PictureDeps['ocrQrcode']; form_num?: number; batch?: boolean } = {}) {
  const s = fakeScreen({ sku: sku({ form_num: opts.form_num ?? 4, batch_submit: opts.batch === false ? 0 : 1 }) })
  const log: string[] = []
  let next = 1
  const deps: PictureDeps = {
    chooseImage: vi.fn(async () => ({ files: (opts.names ?? ['a.png']).map(file) })),
    upload: vi.fn(opts.upload ?? (() => ok(stored(next++), '上传成功'))),
    ocrQrcode: vi.fn(opts.ocr ?? (() => ok([{ card: 'C1', card_pass: 'P1' }]))),
    showLoading: (t) => void log.push(`show:${t}`),
    hideLoading: () => void log.push('hide'),
    confirm: vi.fn(async () => true),
    previewImage: vi.fn(),
    toast: (t) => void log.push(`toast:${t}`),
    fault: (t) => void log.push(`fault:${t}`),
  }
  return { ...s, screenDeps: s.deps, pictures: usePictures(s.screen, deps), deps, log }
}

describe('adding pictures', () => {
  it('keeps the first picture in single entry and says why the others went', async () => {
    const { pictures, state, log } = setup({ names: ['a.png', 'b.png', 'c.png'] })
    await pictures.addPictures()
    expect(state.imgList).toEqual([stored(1)])
    expect(log).toEqual(['show:上传中', 'hide', 'toast:上传成功', 'fault:单次提交图片最多上传1张'])
    expect(pictures.canAdd.value).toBe(false)
  })

  it('keeps the first ten in batch entry', async () => {
    const { pictures, state, screen, log } = setup({ names: ['1', '2', '3', '4', '5'].map((n) => `${n}.png`) })
    screen.tapTab(2)
    state.imgList = [10, 11, 12, 13, 14, 15, 16, 17].map(stored)
    await pictures.addPictures()
    expect(state.imgList.map((p) => p.file_id)).toEqual([10, 11, 12, 13, 14, 15, 16, 17, 1, 2])
    expect(log.at(-1)).toBe('fault:批量提交图片最多上传10张')
    expect(pictures.canAdd.value).toBe(false)
  })

  it('uploads the picked files side by side and takes them in their order', async () => {
    const answers: ((v: ApiResponse<UploadedFile>) => void)[] = []
    const upload = vi.fn(() => new Promise<ApiResponse<UploadedFile>>((r) => answers.push(r)))
    const { pictures, screen, state } = setup({ names: ['a.png', 'b.png'], upload })
    screen.tapTab(2)
    const adding = pictures.addPictures()
    await new Promise((r) => setTimeout(r, 0))
    expect(upload).toHaveBeenCalledTimes(2)
    answers[1]({ code: 1, msg: '', data: stored(2) })
    answers[0]({ code: 1, msg: '', data: stored(1) })
    await adding
    expect(state.imgList.map((p) => p.file_id)).toEqual([1, 2])
  })

  it.each([
    ['refused', () => refused('仅支持上传图片或视频'), '仅支持上传图片或视频'],
    ['failing', () => Promise.reject({ statusCode: 500, errMsg: '上传失败' }), '上传失败'],
    ['answered with something that is not JSON', () => Promise.reject({ statusCode: 200, errMsg: '上传失败' }), '上传失败'],
  ])('an upload %s closes the indicator first, says so and adds nothing', async (_what, upload, message) => {
    const { pictures, state, log } = setup({ upload: upload as unknown as Upload })
    await pictures.addPictures()
    expect(state.imgList).toEqual([])
    expect(log).toEqual(['show:上传中', 'hide', `toast:${message}`])
  })

  it('keeps what was stored when another picture of the same pick is refused', async () => {
    let n = 0
    const upload = () => (++n === 2 ? refused('文件大小不能超过10M') : ok(stored(n)))
    const { pictures, screen, state, log } = setup({ names: ['a.png', 'b.png', 'c.png'], upload: upload as Upload })
    screen.tapTab(2)
    await pictures.addPictures()
    expect(state.imgList.map((p) => p.file_id)).toEqual([1, 3])
    expect(log).toContain('toast:文件大小不能超过10M')
  })

  it('does nothing when the picker is dismissed', async () => {
    const { pictures, deps, log } = setup()
    deps.chooseImage = vi.fn(() => Promise.reject({ errMsg: 'chooseImage:fail cancel' }))
    await pictures.addPictures()
    expect(log).toEqual([])
  })
})

describe('a picture in the grid', () => {
  it('is deleted only after the question is confirmed, and the right one', async () => {
    const { pictures, state, deps } = setup()
    state.imgList = [stored(1), stored(2)]
    deps.confirm = vi.fn(async () => false)
    await pictures.removePicture(state.imgList[1])
    expect(state.imgList).toHaveLength(2)
    deps.confirm = vi.fn(async () => true)
    await pictures.removePicture(state.imgList[1])
    expect(deps.confirm).toHaveBeenCalledWith({ title: '提示', content: '是否确定删除这张图片？' })
    expect(state.imgList).toEqual([stored(1)])
  })

  it('opens the preview of all pictures at the tapped one', () => {
    const { pictures, state, deps } = setup()
    state.imgList = [stored(1), stored(2)]
    pictures.previewPicture(1)
    expect(deps.previewImage).toHaveBeenCalledWith({ urls: ['/up/1.png', '/up/2.png'], current: 1 })
  })
})

describe('reading codes', () => {
  const three = () => ok([1, 2, 3].map((i) => ({ card: `C${i}`, card_pass: `P${i}` })))

  it('fills the fields from one card, unformatted', async () => {
    const { pictures, state, deps, log } = setup({ form_num: 1 })
    await pictures.readCodes()
    expect(deps.chooseImage).toHaveBeenCalledWith({ count: 1, sourceType: ['album', 'camera'] })
    expect(deps.ocrQrcode).toHaveBeenCalledWith({ type: 1, img: '/up/1.png' })
    expect([state.card, state.card_pass]).toEqual(['C1', 'P1'])
    expect(log).toEqual(['show:上传中', 'hide'])
  })

  it('switches to batch entry for several cards and appends them a line each', async () => {
    const { pictures, state } = setup({ form_num: 1, ocr: three })
    state.txt = 'X0 Y0'
    await pictures.readCodes()
    expect(state.show).toBe(2)
    expect(state.txt).toBe('X0 Y0\nC1 P1\nC2 P2\nC3 P3')
    expect(state.line).toBe(4)
  })

  it('adds the lines even where batch entry is refused, and says it is', async () => {
    const { pictures, state, screenDeps } = setup({ form_num: 1, batch: false, ocr: three })
    await pictures.readCodes()
    expect(state.show).toBe(1)
    expect(state.txt).toBe('C1 P1\nC2 P2\nC3 P3')
    expect(screenDeps.fault).toHaveBeenCalledWith('此卡暂不支持批量提交')
  })

  it.each([
    ['no card', () => ok([]), ['show:上传中', 'hide']],
    ['a refusal', () => refused('未识别到卡密'), ['show:上传中', 'hide', 'toast:未识别到卡密']],
    ['a failed request', () => Promise.reject({ errMsg: 'x' }), ['show:上传中', 'hide']],
  ])('changes nothing for %s and closes the indicator', async (_what, ocr, expected) => {
    const { pictures, state, log } = setup({ form_num: 1, ocr: ocr as PictureDeps['ocrQrcode'] })
    state.card = 'kept'
    await pictures.readCodes()
    expect(state.card).toBe('kept')
    expect(log).toEqual(expected)
  })

  it('reads nothing when the upload fails', async () => {
    const { pictures, deps, log } = setup({ form_num: 1, upload: () => Promise.reject({ errMsg: '上传失败' }) })
    await pictures.readCodes()
    expect(deps.ocrQrcode).not.toHaveBeenCalled()
    expect(log).toEqual(['show:上传中', 'hide', 'toast:上传失败'])
  })
})
