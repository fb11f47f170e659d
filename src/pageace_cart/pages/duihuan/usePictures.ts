// Pictures of the picture forms (album pick, upload, preview, delete) and the code reading, in
// which the service reads card numbers and passwords from a photographed card.
import { computed } from 'vue'
import type { ApiResponse, ReadCardCodes, UploadedFile } from '@/api/types'
import type { PickedFile } from '@/platform'
import { appendReadCodes } from './rules/batch'
import { canAddPicture, keepPictures, type PictureMark } from './rules/order'
import type { Duihuan } from './useDuihuan'

export interface PictureDeps {
  chooseImage(opts: { count: number; sourceType: ('album' | 'camera')[] }): Promise<{ files: PickedFile[] }>
  /** the multipart upload; rejects on a failed transport or an answer that is not JSON */
  upload(file: Blob, fileName?: string): Promise<ApiResponse<UploadedFile>>
  ocrQrcode(p: { type: number; img: string }): Promise<ApiResponse<ReadCardCodes[] | null>>
  showLoading(title: string): void
  hideLoading(): void
  /** a modal with 取消 and 确定; true on 确定 */
  confirm(opts: { title: string; content: string }): Promise<boolean>
  previewImage(opts: { urls: string[]; current: number }): void
  toast(text: string): void
  fault(text: string): void
}

const UPLOAD_FAILED = '上传失败'
const UPLOADING = '上传中'

type Picture = UploadedFile

type Uploaded = { ok: true; file: Picture | null; msg: string } | { ok: false; msg: string }

async function uploadOne(deps: PictureDeps, f: PickedFile): Promise<Uploaded> {
  try {
    const res = await deps.upload(f.file, f.file.name)
    if (res?.code !== 1) return { ok: false, msg: String(res?.msg ?? '') }
    return { ok: true, file: res.data && res.data.file_path ? res.data : null, msg: String(res.msg ?? '') }
  } catch {
    return { ok: false, msg: UPLOAD_FAILED }
  }
}

const picked = async (deps: PictureDeps, count: number, sourceType: ('album' | 'camera')[]): Promise<PickedFile[]> => {
  try {
    return (await deps.chooseImage({ count, sourceType })).files
  } catch {
    return [] // the picker was dismissed
  }
}

export function usePictures(screen: Duihuan, deps: PictureDeps) {
  const { state } = screen
  const mark = computed<PictureMark>(() => (state.show === 2 ? 2 : 1))
  const canAdd = computed(() => canAddPicture(state.imgList.length, mark.value))

  /**
   * The add tile: up to five pictures from the album, uploaded side by side. The indicator goes
   * once every upload has ended, whatever each one's outcome; what was refused is said, what was
   * stored is kept, within the limit of the entry mode.
   */
  async function addPictures(): Promise<void> {
    const files = await picked(deps, 5, ['album'])
    if (!files.length) return
    deps.showLoading(UPLOADING)
    let answers: Uploaded[]
    try {
      answers = await Promise.all(files.map((f) => uploadOne(deps, f)))
    } finally {
      deps.hideLoading()
    }
    const stored = answers.flatMap((a) => (a.ok && a.file ? [a.file] : []))
    const refused = answers.find((a) => !a.ok)
    const kept = keepPictures([...state.imgList, ...stored], mark.value)
    state.imgList = kept.imgList
    const said = refused ? refused.msg : answers[0]?.msg
    if (said) deps.toast(said)
    if (kept.message) deps.fault(kept.message)
  }

  async function removePicture(p: Picture): Promise<void> {
    const sure = await deps.confirm({ title: '提示', content: '是否确定删除这张图片？' })
    if (!sure) return
    const at = state.imgList.indexOf(p)
    if (at >= 0) state.imgList.splice(at, 1)
  }

  function previewPicture(at: number): void {
    deps.previewImage({ urls: state.imgList.map((p) => p.file_path), current: at })
  }

  type Reading = { ok: true; cards: ReadCardCodes[] } | { ok: false; message: string }

  async function upAndRead(f: PickedFile): Promise<Reading> {
    const up = await uploadOne(deps, f)
    if (!up.ok) return { ok: false, message: up.msg }
    if (!up.file) return { ok: false, message: UPLOAD_FAILED }
    let res: ApiResponse<ReadCardCodes[] | null>
    try {
      res = await deps.ocrQrcode({ type: 1, img: up.file.file_path })
    } catch {
      return { ok: false, message: '' } // the request client has dealt with it
    }
    if (res?.code !== 1) return { ok: false, message: String(res?.msg ?? '') }
    return { ok: true, cards: Array.isArray(res.data) ? res.data : [] }
  }

  /** The scan picture: one picture from the album or the camera, read by the service. */
  async function readCodes(): Promise<void> {
    const [file] = await picked(deps, 1, ['album', 'camera'])
    if (!file) return
    deps.showLoading(UPLOADING)
    let reading: Reading
    try {
      reading = await upAndRead(file)
    } finally {
      deps.hideLoading()
    }
    if (!reading.ok) {
      if (reading.message) deps.toast(reading.message)
      return
    }
    const cards = reading.cards
    if (cards.length > 1) {
      // the lines go into the batch text even when batch entry is refused
      screen.tapTab(2)
      state.txt = appendReadCodes(state.txt, cards)
      state.line = state.txt.split('\n').filter((l) => l.trim() !== '').length
    } else if (cards.length === 1) {
      state.card = String(cards[0].card ?? '')
      state.card_pass = String(cards[0].card_pass ?? '')
    }
  }

  return { mark, canAdd, addPictures, removePicture, previewPicture, readCodes }
}

export type Pictures = ReturnType<typeof usePictures>
