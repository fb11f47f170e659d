import { afterEach, describe, expect, it } from 'vitest'
import { editKeepingCaret, writeKeepingCaret } from './keep-caret'

// happy-dom has no editing commands: a test puts in the browser's where it needs them
const doc = document as unknown as { execCommand?: (command: string, ui?: boolean, text?: string) => boolean }

/** A focused field holding `text`, the caret at `caret`, that records the input it hears. */
function field(text: string, caret: number) {
  const el = document.createElement('textarea')
  document.body.appendChild(el)
  el.value = text
  el.focus()
  el.setSelectionRange(caret, caret)
  const heard: string[] = []
  el.addEventListener('input', () => heard.push(el.value))
  return { el, heard }
}

/** The browser's editing commands as far as the field needs them: the edit, then its input event. */
function browserEdits() {
  const edits: Array<[string, number, number, string]> = []
  doc.execCommand = (command, _ui, text = '') => {
    const el = document.activeElement as HTMLTextAreaElement
    const [from, to] = [el.selectionStart, el.selectionEnd]
    edits.push([command, from, to, text])
    el.setRangeText(command === 'delete' ? '' : text, from, to, 'end')
    el.dispatchEvent(new Event('beforeinput', { bubbles: true }))
    el.dispatchEvent(new Event('input', { bubbles: true }))
    return true
  }
  return edits
}

afterEach(() => {
  delete doc.execCommand
  document.body.innerHTML = ''
})

const CASES: Array<[string, string, number, string, number, [string, number, number, string]]> = [
  // [what, the field, its caret, the text written, the caret after, the edit]
  ['a line break put after a complete line', 'ab 12\ncd 3', 10, 'ab 12\ncd 3\n', 11, ['insertText', 10, 10, '\n']],
  ['a space typed inside a card taken out', 'ab 12\n12 34 5\ncd', 9, 'ab 12\n1234 5\ncd', 8, ['delete', 8, 9, '']],
  ['a run cut into a card and its password', 'x\n12345678\ny', 6, 'x\n1234 5678\ny', 6, ['insertText', 6, 6, ' ']],
]

describe('editKeepingCaret', () => {
  it.each(CASES)('rewrites only the changed part: %s', (_what, text, caret, written, caretAfter, edit) => {
    const edits = browserEdits()
    const { el, heard } = field(text, caret)
    editKeepingCaret(el, written)
    expect([el.value, el.selectionStart, el.selectionEnd]).toEqual([written, caretAfter, caretAfter])
    expect(edits).toEqual([edit])
    // the field's own rewrite is no input of the user's
    expect(heard).toEqual([])
  })

  it.each(CASES)('writes the whole text where the browser has no editing command: %s', (_what, text, caret, written, caretAfter) => {
    const { el, heard } = field(text, caret)
    editKeepingCaret(el, written)
    expect([el.value, el.selectionStart]).toEqual([written, caretAfter])
    expect(heard).toEqual([])
  })

  it.each([
    ['refuses it', false],
    ['claims it and leaves the field as it was', true],
  ])('writes the whole text where the browser %s', (_what, answer) => {
    doc.execCommand = () => answer
    const { el } = field('ab 12\ncd 3', 10)
    editKeepingCaret(el, 'ab 12\ncd 3\n')
    expect([el.value, el.selectionStart]).toEqual(['ab 12\ncd 3\n', 11])
  })

  it('writes a field the user has left without an edit', () => {
    const edits = browserEdits()
    const { el } = field('ab 12', 2)
    el.blur()
    editKeepingCaret(el, 'ab 12\n')
    expect(el.value).toBe('ab 12\n')
    expect(edits).toEqual([])
  })
})

it('writeKeepingCaret writes the value itself, as the single fields always have', () => {
  const edits = browserEdits()
  const { el } = field('12a3', 3)
  writeKeepingCaret(el, '123')
  expect([el.value, el.selectionStart]).toEqual(['123', 2])
  expect(edits).toEqual([])
})
