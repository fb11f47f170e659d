// Where the caret goes when the batch text is rewritten under the user's fingers. The formatters
// move spaces and line breaks around and drop what a field may not hold (mostly what was just
// typed), so the caret stays in front of the same number of code characters it stood in front
// of; a caret at the end stays at the end.
//
// Only the part of the text that the rewrite changed is read: before it and after it both texts
// are the same, and so are their code characters.

const isSpace = (ch: string) => /\s/.test(ch)

/** The code characters of `text` from `from` up to `to`. */
function codesIn(text: string, from: number, to: number): number {
  let n = 0
  for (let i = from; i < to; i++) if (!isSpace(text[i])) n++
  return n
}

/** The place `n` code characters left of `from` (right of it when n < 0): n more code characters behind it; -1 when the text runs out. */
function pastCodes(text: string, from: number, n: number): number {
  let at = from
  if (n > 0) {
    for (let seen = 0; seen < n; ) {
      if (--at < 0) return -1
      if (!isSpace(text[at])) seen++
    }
  } else {
    for (let seen = 0; seen < -n; at++) if (!isSpace(text[at])) seen++
  }
  return at
}

/** The part a rewrite changed: before[start, end) became after[start, afterEnd); around it both are the same. */
export function rewrittenPart(before: string, after: string): { start: number; end: number; afterEnd: number } {
  const shortest = Math.min(before.length, after.length)
  let start = 0
  while (start < shortest && before.charCodeAt(start) === after.charCodeAt(start)) start++
  let tail = 0
  while (tail < shortest - start && before.charCodeAt(before.length - 1 - tail) === after.charCodeAt(after.length - 1 - tail)) tail++
  return { start, end: before.length - tail, afterEnd: after.length - tail }
}

export function caretAfterRewrite(before: string, caret: number, after: string): number {
  if (caret >= before.length) return after.length
  const { start: same, end: changedEnd, afterEnd } = rewrittenPart(before, after)

  // a place in `after` with as many code characters behind it as the caret has in `before`
  let place: number
  if (caret >= changedEnd) place = caret + after.length - before.length
  else if (caret <= same) place = pastCodes(after, caret, codesIn(before, same, changedEnd) - codesIn(after, same, afterEnd))
  else place = pastCodes(after, afterEnd, codesIn(before, caret, changedEnd))

  // right behind the code character that precedes those (the start, when the new text has too few)
  let at = Math.max(place, 0)
  while (at > 0 && isSpace(after[at - 1])) at--
  // a space or line break typed just before the caret stays before it
  if (caret > 0 && isSpace(before[caret - 1])) while (at < after.length && isSpace(after[at])) at++
  return at
}
