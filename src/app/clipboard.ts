import { setClipboardData } from '@/platform'
import { toast } from './feedback'

/** Copies `value` and says "复制成功". A copy the browser refuses is logged: the text stays on screen to copy by hand. */
export async function copyText(value: string): Promise<void> {
  try {
    await setClipboardData({ data: value })
  } catch (e) {
    console.warn('copy failed', e)
    return
  }
  toast('复制成功')
}
