// The recognition screen's state and actions: submissions (a picture, uploaded and read by the
// cloud recognition, or a text, sent nowhere), the lines read from the latest picture, and the
// scroll that brings each new card into view.
import { reactive } from 'vue'
import type { UploadedFile } from '@/api/types'
import { chooseImage, recognizeText, type PickedFile } from '@/platform'
import { toast } from '@/app/feedback'
import { useLater, useStillHere } from '@/app/presence'
import { uploadEach } from '@/app/uploads'

/** From the second card on, the list moves down by one card this long after the submission. */
export const FOLLOW_DELAY_MS = 200

export type Submission = { kind: 'picture'; file: UploadedFile } | { kind: 'text'; text: string }

async function pickOne(): Promise<PickedFile | null> {
  try {
    return (await chooseImage({ count: 1, sourceType: ['album', 'camera'] })).files[0] ?? null
  } catch {
    return null // the picker was dismissed
  }
}

/** `cardStep` measures how far one result card moves the list (its height and the gap after it). */
export function useDiscern(cardStep: () => number) {
  const state = reactive({
    /** picture mode; text mode when false */
    acticve_obj: true,
    text: '',
    imgList: [] as Submission[],
    /** the result list has replaced the introduction */
    shot: false,
    /** the lines read from the latest picture */
    message: [] as string[],
    /** the result list's scroll position */
    childrenId: 0,
  })

  const stillHere = useStillHere()
  const later = useLater()
  let latestPicture = 0

  function submitted(entry: Submission): void {
    state.imgList.push(entry)
    state.shot = true
    if (state.imgList.length < 2) return
    later(FOLLOW_DELAY_MS, () => (state.childrenId += cardStep()))
  }

  async function recognise(address: string): Promise<void> {
    const mine = ++latestPicture
    let lines: string[]
    try {
      lines = await recognizeText(address)
    } catch (e) {
      // the lines shown before stay, and nothing is said: every card reads "识别失败" anyway
      console.warn('recognition failed', e)
      return
    }
    // only the latest picture's reading sets the lines
    if (stillHere() && mine === latestPicture) state.message = lines
  }

  /** "上传图片": one picture from the album or the camera, uploaded under "上传中", then read. */
  async function uploadPicture(): Promise<void> {
    const picked = await pickOne()
    if (!picked) return
    const { stored, problem } = await uploadEach([picked])
    if (!stillHere()) return
    const [file] = stored
    if (!file) {
      toast(problem)
      return
    }
    submitted({ kind: 'picture', file })
    void recognise(file.file_path)
  }

  /** "立即识别": the text, empty or not, becomes a card; it is sent nowhere and stays typed. */
  function recogniseText(): void {
    submitted({ kind: 'text', text: state.text })
  }

  return { state, uploadPicture, recogniseText }
}
