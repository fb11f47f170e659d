// Pictures picked together, uploaded side by side: each upload stands on its own, so what was
// stored is kept and what was not is said (the complaint form).
import { uploadImage } from '@/api/request'
import type { UploadedFile } from '@/api/types'
import { hideLoading, showLoading, type PickedFile } from '@/platform'

export const UPLOADING = '上传中'
export const UPLOAD_FAILED = '上传失败'

export interface UploadedPick {
  /** the stored pictures, in the order picked: only answers with code 1 and a `file_path` */
  stored: UploadedFile[]
  /** what to tell the user: the first refusal's msg, "上传失败" for one that got no file; '' when all went in */
  problem: string
}

type Outcome = { file: UploadedFile } | { problem: string }

async function uploadOne(f: PickedFile): Promise<Outcome> {
  let res
  try {
    res = await uploadImage(f.file, f.file.name || undefined)
  } catch {
    // no answer, an HTTP error, or a body that is not JSON
    return { problem: UPLOAD_FAILED }
  }
  if (res.code !== 1) return { problem: (typeof res.msg === 'string' && res.msg) || UPLOAD_FAILED }
  const data = res.data
  return data && typeof data === 'object' && typeof data.file_path === 'string' && data.file_path ? { file: data } : { problem: UPLOAD_FAILED }
}

/**
 * Uploads every picked file at once under the indicator "上传中", which goes once every upload
 * has ended, whatever each came to.
 */
export async function uploadEach(files: readonly PickedFile[]): Promise<UploadedPick> {
  if (!files.length) return { stored: [], problem: '' }
  showLoading({ title: UPLOADING, mask: true })
  let outcomes: Outcome[]
  try {
    outcomes = await Promise.all(files.map(uploadOne))
  } finally {
    hideLoading()
  }
  const stored = outcomes.flatMap((o) => ('file' in o ? [o.file] : []))
  const first = outcomes.find((o): o is { problem: string } => 'problem' in o)
  return { stored, problem: first?.problem ?? '' }
}
