// Pictures of the picture forms (album pick, upload, preview, delete) and the code reading, in
// which the service reads card numbers and passwords from a photographed card. It owns the
// picture grid; what a reading found goes to the screen, which puts it into the entry.
import { computed, reactive, shallowReadonly, type ComputedRef } from 'vue'
import { mainApi } from '@/api'
import { uploadImage } from '@/api/request'
import type { ApiResponse, ReadCardCodes, UploadedFile } from '@/api/types'
import { chooseImage, hideLoading, previewImage, showLoading, showModal, type PickedFile } from '@/platform'
import { fault, toast } from '@/app/feedback'
import { NETWORK_TROUBLE } from '@/app/failure'
import { canAddPicture, keepPictures, type PictureMark } from './rules/order'

const UPLOAD_FAILED = '上传失败'
const UPLOADING = '上传中'

type Picture = UploadedFile

type Uploaded = { ok: true; file: Picture | null; msg: string } | { ok: false; msg: string }

async function uploadOne(f: PickedFile): Promise<Uploaded> {
  try {
    const res = await uploadImage(f.file, f.file.name)
    if (res?.code !== 1) return { ok: false, msg: String(res?.msg ?? '') }
    return { ok: true, file: res.data && res.data.file_path ? res.data : null, msg: String(res.msg ?? '') }
  } catch {
    // no answer, or one that is not JSON: nothing else says so
    return { ok: false, msg: UPLOAD_FAILED }
  }
}

async function picked(count: number, sourceType: ('album' | 'camera')[]): Promise<PickedFile[]> {
  try {
    return (await chooseImage({ count, sourceType })).files
  } catch {
    return [] // the picker was dismissed
  }
}

export function usePictures(mark: ComputedRef<PictureMark>) {
  const state = reactive({ imgList: [] as Picture[] })
  const canAdd = computed(() => canAddPicture(state.imgList.length, mark.value))

  /**
   * The add tile: up to five pictures from the album, uploaded side by side. The indicator goes
   * once every upload has ended, whatever each one's outcome; what was refused is said, what was
   * stored is kept, within the limit of the entry mode.
   */
  async function addPictures(): Promise<void> {
    const files = await picked(5, ['album'])
    if (!files.length) return
    showLoading({ title: UPLOADING, mask: true })
    let answers: Uploaded[]
    try {
      answers = await Promise.all(files.map(uploadOne))
    } finally {
      hideLoading()
    }
    const stored = answers.flatMap((a) => (a.ok && a.file ? [a.file] : []))
    const refused = answers.find((a) => !a.ok)
    const kept = keepPictures([...state.imgList, ...stored], mark.value)
    state.imgList = kept.imgList
    const said = refused ? refused.msg : answers[0]?.msg
    if (said) toast(said)
    if (kept.message) fault(kept.message)
  }

  async function removePicture(p: Picture): Promise<void> {
    const { confirm } = await showModal({ title: '提示', content: '是否确定删除这张图片？', cancelText: '取消', confirmText: '确定' })
    if (!confirm) return
    const at = state.imgList.indexOf(p)
    if (at >= 0) state.imgList.splice(at, 1)
  }

  function previewPicture(at: number): void {
    previewImage({ urls: state.imgList.map((p) => p.file_path), current: at })
  }

  /** The entry mode changed, or an order went through: the grid starts empty. */
  function clear(): void {
    state.imgList = []
  }

  type Reading = { ok: true; cards: ReadCardCodes[] } | { ok: false; message: string }

  async function upAndRead(f: PickedFile): Promise<Reading> {
    const up = await uploadOne(f)
    if (!up.ok) return { ok: false, message: up.msg }
    if (!up.file) return { ok: false, message: UPLOAD_FAILED }
    let res: ApiResponse<ReadCardCodes[] | null>
    try {
      res = await mainApi.ocrQrcode({ type: 1, img: up.file.file_path })
    } catch {
      // no answer (time-out, 500, not JSON): the fields stay as they were
      return { ok: false, message: NETWORK_TROUBLE }
    }
    if (res?.code !== 1) return { ok: false, message: String(res?.msg ?? '') }
    return { ok: true, cards: Array.isArray(res.data) ? res.data : [] }
  }

  /**
   * The scan picture: one picture from the album or the camera, read by the service. The cards
   * it found, or an empty list when there is nothing to take (dismissed, refused, no answer).
   */
  async function readCards(): Promise<ReadCardCodes[]> {
    const [file] = await picked(1, ['album', 'camera'])
    if (!file) return []
    showLoading({ title: UPLOADING, mask: true })
    let reading: Reading
    try {
      reading = await upAndRead(file)
    } finally {
      hideLoading()
    }
    if (reading.ok) return reading.cards
    if (reading.message) toast(reading.message)
    return []
  }

  return { state: shallowReadonly(state), canAdd, addPictures, removePicture, previewPicture, clear, readCards }
}

export type Pictures = ReturnType<typeof usePictures>
