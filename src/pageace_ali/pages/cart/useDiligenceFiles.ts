// The files of the due-diligence form: the three ID pictures, the hand-held video and the source
// proofs, each added by its own pick and upload.
import { reactive } from 'vue'
import type { UploadedFile } from '@/api/types'
import { previewImage } from '@/platform'
import { confirmRemoval, pickAndUpload } from '@/app/uploads'
import { MAX_DILIGENCE_PROOFS, type DiligenceFiles, type IdSlot } from './settlementRules'

export function useDiligenceFiles() {
  const files = reactive<DiligenceFiles>({
    ids: { frontofidcard: null, backofidcard: null, holdingidcard: null },
    video: null,
    proofs: [],
  })

  /** A new picture for the slot replaces what it held. */
  async function pickId(slot: IdSlot): Promise<void> {
    const got = await pickAndUpload({ kind: 'image', count: 1, sourceType: ['album'] })
    if (got) files.ids[slot] = got[0]
  }

  async function pickVideo(): Promise<void> {
    const got = await pickAndUpload({ kind: 'video', sourceType: ['album', 'camera'] })
    if (got) files.video = got[0]
  }

  async function removeVideo(): Promise<void> {
    if (await confirmRemoval('video')) files.video = null
  }

  /** A pick is appended whole, so the list may pass nine; only the add tile goes. */
  async function addProofs(): Promise<void> {
    const got = await pickAndUpload({ kind: 'image', count: MAX_DILIGENCE_PROOFS, sourceType: ['album'] })
    if (got) files.proofs.push(...got)
  }

  async function removeProof(index: number): Promise<void> {
    const file: UploadedFile | undefined = files.proofs[index]
    if (!file || !(await confirmRemoval('image'))) return
    const at = files.proofs.indexOf(file)
    if (at >= 0) files.proofs.splice(at, 1)
  }

  function previewProof(index: number): void {
    previewImage({ urls: files.proofs.map((p) => p.file_path), current: index })
  }

  return { files, pickId, pickVideo, removeVideo, addProofs, removeProof, previewProof }
}

export type DiligenceFilesState = ReturnType<typeof useDiligenceFiles>
