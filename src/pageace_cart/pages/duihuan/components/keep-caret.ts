// Writes the text the screen holds into a field the user may be typing in, keeping the caret of
// an edit in the middle (a plain value write would throw it to the end, where the next key lands).
import { replaceInFocusedField } from '@/platform'
import { caretAfterRewrite, rewrittenPart } from '../rules/caret'

function write(el: HTMLInputElement | HTMLTextAreaElement, text: string, asEdit: boolean): void {
  const shown = el.value
  if (shown === text) return
  const focused = el.matches(':focus')
  const caret = caretAfterRewrite(shown, el.selectionStart ?? shown.length, text)
  if (focused && asEdit) {
    const { start, end, afterEnd } = rewrittenPart(shown, text)
    if (!replaceInFocusedField(el, start, end, text.slice(start, afterEnd)) || el.value !== text) el.value = text
  } else {
    el.value = text
  }
  if (focused) el.setSelectionRange(caret, caret)
}

export function writeKeepingCaret(el: HTMLInputElement | HTMLTextAreaElement, text: string): void {
  write(el, text, false)
}

/**
 * The same for a long text under the user's fingers: only the part that changed is rewritten, so
 * a keystroke lays out the lines it touched rather than the whole field.
 */
export function editKeepingCaret(el: HTMLTextAreaElement, text: string): void {
  write(el, text, true)
}
