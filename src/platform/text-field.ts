// Rewriting part of a text field as the browser's own editing does. Writing a field's value
// rebuilds and lays out every line of it; an edit lays out the lines it changed.

/**
 * Replaces `from`..`to` of the focused field `el` with `text`; false when the browser refuses.
 * The field's listeners do not hear it as input, and undo steps back over it as over a typed edit.
 */
export function replaceInFocusedField(el: HTMLInputElement | HTMLTextAreaElement, from: number, to: number, text: string): boolean {
  const doc = el.ownerDocument
  if (typeof doc.execCommand !== 'function') return false
  const unheard = (e: Event) => e.stopImmediatePropagation()
  el.addEventListener('beforeinput', unheard, true)
  el.addEventListener('input', unheard, true)
  try {
    el.setSelectionRange(from, to)
    return doc.execCommand(text === '' ? 'delete' : 'insertText', false, text)
  } finally {
    el.removeEventListener('beforeinput', unheard, true)
    el.removeEventListener('input', unheard, true)
  }
}
