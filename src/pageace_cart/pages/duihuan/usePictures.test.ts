import { describe, expect, it } from 'vitest'
import { mainOperations } from '@/api'
import type { ApiResponse, ReadCardCodes, UploadedFile } from '@/api/types'
import { fakeBrowser, json, notJson, pickFiles, type FakeFetch } from '@/testing/browser'
import { answerModals, previewed, said } from '@/testing/platform'
import { later, noAnswer, ok, refused } from '@/testing/service'
import { flush, openScreen, sku } from './testing'

const file = (name: string) => new File(['x'], name, { type: 'image/png' })
const stored = (id: number): UploadedFile => ({ file_id: id, file_path: `/up/${id}.png` })
const named = (...names: string[]) => names.map(file)

/** The upload's answer, as the service gives it over HTTP. */
type Upload = () => ReturnType<FakeFetch>

/**
 * A picture form (or, with `form_num` 1, a card form with the scan picture). The log keeps the
 * order of the indicator and the messages, since hiding the one indicator also hides a toast.
 */
function setup(opts: { upload?: Upload; ocr?: () => ApiResponse<ReadCardCodes[] | null> | Promise<never>; form_num?: number; batch?: boolean; firstId?: number } = {}) {
  const s = openScreen({ sku: sku({ form_num: opts.form_num ?? 4, batch_submit: opts.batch === false ? 0 : 1 }) })
  let next = opts.firstId ?? 1
  const uploads: string[] = []
  fakeBrowser({
    fetch: (url) => {
      uploads.push(url)
      return opts.upload ? opts.upload() : json(ok(stored(next++), '上传成功'))
    },
  })
  s.service.answer(mainOperations.ocrQrcode, opts.ocr ?? ok([{ card: 'C1', card_pass: 'P1' }]))
  const ids = () => s.pictures.state.imgList.map((p) => p.file_id)
  return { ...s, uploads, ids }
}

describe('adding pictures', () => {
  it('keeps the first picture in single entry and says why the others went', async () => {
    const { pictures, log } = setup()
    pickFiles(named('a.png', 'b.png', 'c.png'))
    await pictures.addPictures()
    expect(pictures.state.imgList).toEqual([stored(1)])
    expect(log).toEqual(['show:上传中', 'hide', 'toast:上传成功', 'fault:单次提交图片最多上传1张'])
    expect(pictures.canAdd.value).toBe(false)
  })

  it('keeps the first ten in batch entry', async () => {
    const { catalogue, pictures, log, ids } = setup({ firstId: 10 })
    catalogue.tapTab(2)
    pickFiles(named('a', 'b', 'c', 'd', 'e'), named('f', 'g', 'h'), named('1', '2', '3', '4', '5'))
    await pictures.addPictures()
    await pictures.addPictures()
    expect(ids()).toEqual([10, 11, 12, 13, 14, 15, 16, 17])
    await pictures.addPictures()
    expect(ids()).toEqual([10, 11, 12, 13, 14, 15, 16, 17, 18, 19])
    expect(log.at(-1)).toBe('fault:批量提交图片最多上传10张')
    expect(pictures.canAdd.value).toBe(false)
  })

  it('uploads the picked files side by side and takes them in their order', async () => {
    type HttpAnswer = Awaited<ReturnType<FakeFetch>>
    const answers = [later<HttpAnswer>(), later<HttpAnswer>()]
    let n = 0
    const { catalogue, pictures, uploads, ids } = setup({ upload: () => answers[n++].answer })
    catalogue.tapTab(2)
    pickFiles(named('a.png', 'b.png'))
    const adding = pictures.addPictures()
    await flush()
    expect(uploads).toHaveLength(2)
    answers[1].give(await json(ok(stored(2))))
    answers[0].give(await json(ok(stored(1))))
    await adding
    expect(ids()).toEqual([1, 2])
  })

  it.each([
    ['refused', () => json(refused('仅支持上传图片或视频')), '仅支持上传图片或视频'],
    ['failing', () => json({}, 500), '上传失败'],
    ['answered with something that is not JSON', () => notJson(), '上传失败'],
  ])('an upload %s closes the indicator first, says so and adds nothing', async (_what, upload, message) => {
    const { pictures, log } = setup({ upload })
    pickFiles(named('a.png'))
    await pictures.addPictures()
    expect(pictures.state.imgList).toEqual([])
    expect(log).toEqual(['show:上传中', 'hide', `toast:${message}`])
  })

  it('keeps what was stored when another picture of the same pick is refused', async () => {
    let n = 0
    const upload = () => (++n === 2 ? json(refused('文件大小不能超过10M')) : json(ok(stored(n))))
    const { catalogue, pictures, log, ids } = setup({ upload })
    catalogue.tapTab(2)
    pickFiles(named('a.png', 'b.png', 'c.png'))
    await pictures.addPictures()
    expect(ids()).toEqual([1, 3])
    expect(log).toContain('toast:文件大小不能超过10M')
  })

  it('does nothing when the picker is dismissed', async () => {
    const { pictures, log } = setup()
    pickFiles(null)
    await pictures.addPictures()
    expect(log).toEqual([])
  })
})

describe('a picture in the grid', () => {
  async function twoPictures() {
    const s = setup()
    s.catalogue.tapTab(2)
    pickFiles(named('a.png', 'b.png'))
    await s.pictures.addPictures()
    return s
  }

  it('is deleted only after the question is confirmed, and the right one', async () => {
    const { pictures } = await twoPictures()
    let sure = false
    const asked = answerModals(() => sure)
    await pictures.removePicture(pictures.state.imgList[1])
    expect(pictures.state.imgList).toHaveLength(2)
    sure = true
    await pictures.removePicture(pictures.state.imgList[1])
    expect(asked.at(-1)).toEqual({ title: '提示', content: '是否确定删除这张图片？', showCancel: true })
    expect(pictures.state.imgList).toEqual([stored(1)])
  })

  it('opens the preview of all pictures at the tapped one', async () => {
    const { pictures } = await twoPictures()
    pictures.previewPicture(1)
    expect(previewed()).toEqual({ urls: ['/up/1.png', '/up/2.png'], current: 1, open: true })
  })
})

describe('reading codes', () => {
  const three = () => ok([1, 2, 3].map((i) => ({ card: `C${i}`, card_pass: `P${i}` })))

  it('fills the fields from one card, unformatted', async () => {
    const { screen, entry, service, log } = setup({ form_num: 1 })
    const asked = pickFiles(named('a.png'))
    await screen.readCodes()
    expect(asked).toEqual([{ accept: 'image/*', multiple: false, camera: false }])
    expect(service.calls(mainOperations.ocrQrcode)).toEqual([{ type: 1, img: '/up/1.png' }])
    expect([entry.state.card, entry.state.card_pass]).toEqual(['C1', 'P1'])
    expect(log).toEqual(['show:上传中', 'hide'])
  })

  it('switches to batch entry for several cards and appends them a line each', async () => {
    const { screen, catalogue, entry } = setup({ form_num: 1, ocr: three })
    entry.writeBatchText('X0 Y0')
    pickFiles(named('a.png'))
    await screen.readCodes()
    expect(catalogue.state.show).toBe(2)
    expect(entry.state.txt).toBe('X0 Y0\nC1 P1\nC2 P2\nC3 P3')
    expect(screen.line.value).toBe(4)
  })

  it('adds the lines even where batch entry is refused, and says it is', async () => {
    const { screen, catalogue, entry, log } = setup({ form_num: 1, batch: false, ocr: three })
    pickFiles(named('a.png'))
    await screen.readCodes()
    expect(catalogue.state.show).toBe(1)
    expect(entry.state.txt).toBe('C1 P1\nC2 P2\nC3 P3')
    expect(said(log, 'fault')).toContain('此卡暂不支持批量提交')
  })

  it.each([
    ['no card', () => ok([]), ['show:上传中', 'hide']],
    ['a refusal', () => refused('未识别到卡密'), ['show:上传中', 'hide', 'toast:未识别到卡密']],
    ['a failed request', () => noAnswer(), ['show:上传中', 'hide', 'toast:网络异常，请稍后重试']],
  ])('changes nothing for %s and closes the indicator', async (_what, ocr, expected) => {
    const { screen, entry, log } = setup({ form_num: 1, ocr })
    entry.writeCodes('kept', '')
    pickFiles(named('a.png'))
    await screen.readCodes()
    expect(entry.state.card).toBe('kept')
    expect(log).toEqual(expected)
  })

  it('reads nothing when the upload fails', async () => {
    const { screen, service, log } = setup({ form_num: 1, upload: () => notJson(502) })
    pickFiles(named('a.png'))
    await screen.readCodes()
    expect(service.calls(mainOperations.ocrQrcode)).toEqual([])
    expect(log).toEqual(['show:上传中', 'hide', 'toast:上传失败'])
  })
})
