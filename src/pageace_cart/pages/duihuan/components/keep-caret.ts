// Writes the text the screen holds into a field the user may be typing in, keeping the caret of
// an edit in the middle (a plain value write would throw it to the end, where the next key lands).
import { caretAfterRewrite } from '../rules/caret'

export function writeKeepingCaret(el: HTMLInputElement | HTMLTextAreaElement, text: string): void {
  const shown = el.value
  if (shown === text) return
  const focused = el.matches(':focus')
  const caret = caretAfterRewrite(shown, el.selectionStart ?? shown.length, text)
  el.value = text
  if (focused) el.setSelectionRange(caret, caret)
}
