// Pictures and videos picked together, uploaded side by side, one request per file under the
// indicator "上传中". Two rules stand on it: the complaint form keeps what was stored and says what
// was not (`uploadEach`); the quick-settlement and due-diligence forms take a pick whole or not at
// all (`pickAndUpload`).
import { uploadImage } from '@/api/request'
import type { UploadedFile } from '@/api/types'
import { chooseImage, chooseVideo, hideLoading, showLoading, showModal, type PickedFile } from '@/platform'
import { toast } from './feedback'

export const UPLOADING = '上传中'
export const UPLOAD_FAILED = '上传失败'
export const UPLOAD_FAILED_AGAIN = '上传失败，请重新选择'

type Outcome = { file: UploadedFile } | { refused: string } | { failed: true }

async function uploadOne(f: PickedFile, onAnswer?: (msg: string) => void): Promise<Outcome> {
  let res
  try {
    res = await uploadImage(f.file, f.file.name || undefined)
  } catch {
    // no answer, an HTTP error, or a body that is not JSON
    return { failed: true }
  }
  const msg = typeof res.msg === 'string' ? res.msg : ''
  onAnswer?.(msg)
  if (res.code !== 1) return { refused: msg }
  const data = res.data
  return data && typeof data === 'object' && typeof data.file_path === 'string' && data.file_path ? { file: data } : { failed: true }
}

/** Every file at once; the indicator goes once every upload has ended, whatever each came to. */
async function uploadAll(files: readonly PickedFile[], onAnswer?: (msg: string) => void): Promise<Outcome[]> {
  showLoading({ title: UPLOADING, mask: true })
  try {
    return await Promise.all(files.map((f) => uploadOne(f, onAnswer)))
  } finally {
    hideLoading()
  }
}

const storedOf = (outcomes: Outcome[]) => outcomes.flatMap((o) => ('file' in o ? [o.file] : []))

export interface UploadedPick {
  /** the stored pictures, in the order picked: only answers with code 1 and a `file_path` */
  stored: UploadedFile[]
  /** what to tell the user: the first refusal's msg, "上传失败" for one that got no file; '' when all went in */
  problem: string
}

/** Uploads every picked file; what was stored is kept, the first problem is told. */
export async function uploadEach(files: readonly PickedFile[]): Promise<UploadedPick> {
  if (!files.length) return { stored: [], problem: '' }
  const outcomes = await uploadAll(files)
  const first = outcomes.find((o) => !('file' in o))
  const problem = !first ? '' : 'refused' in first ? first.refused || UPLOAD_FAILED : UPLOAD_FAILED
  return { stored: storedOf(outcomes), problem }
}

export interface PickOptions {
  kind: 'image' | 'video'
  /** pictures per pick (a video pick is always one) */
  count?: number
  sourceType?: ('album' | 'camera')[]
}

async function pick(opts: PickOptions): Promise<PickedFile[]> {
  try {
    const picked = opts.kind === 'video'
      ? await chooseVideo({ sourceType: opts.sourceType })
      : await chooseImage({ count: opts.count ?? 1, sourceType: opts.sourceType })
    return picked.files
  } catch {
    return [] // the picker was dismissed
  }
}

/**
 * Lets the user pick and uploads the pick, each answer's msg shown as it arrives; answers the
 * uploaded files in pick order. When any file is refused or gets no answer the pick adds nothing:
 * the last word is the refusal's msg, or "上传失败，请重新选择"; the answer is then null, as it is
 * for a dismissed picker.
 */
export async function pickAndUpload(opts: PickOptions): Promise<UploadedFile[] | null> {
  const files = await pick(opts)
  if (!files.length) return null
  const outcomes = await uploadAll(files, (msg) => msg && toast(msg))
  const uploaded = storedOf(outcomes)
  if (uploaded.length === files.length) return uploaded
  const refusal = outcomes.find((o): o is { refused: string } => 'refused' in o && !!o.refused)
  toast(refusal ? refusal.refused : UPLOAD_FAILED_AGAIN)
  return null
}

/** Asks before an uploaded picture or video is taken off a form; true on "确定". */
export async function confirmRemoval(kind: 'image' | 'video'): Promise<boolean> {
  const { confirm } = await showModal({
    title: '提示',
    content: `是否确定删除这${kind === 'video' ? '条视频' : '张图片'}？`,
    cancelText: '取消',
    confirmText: '确定',
  })
  return confirm
}
