// Where the caret goes when the batch text is rewritten under the user's fingers. The formatters
// move spaces and line breaks around and drop what a field may not hold (mostly what was just
// typed), so the caret stays in front of the same number of code characters it stood in front
// of; a caret at the end stays at the end.

const isSpace = (ch: string) => /\s/.test(ch)

export function caretAfterRewrite(before: string, caret: number, after: string): number {
  if (caret >= before.length) return after.length
  let following = 0
  for (let i = caret; i < before.length; i++) if (!isSpace(before[i])) following++
  // right behind the code character that precedes those
  let at = after.length
  for (let seen = 0; at > 0; at--) {
    if (isSpace(after[at - 1])) continue
    if (seen === following) break
    seen++
  }
  // a space or line break typed just before the caret stays before it
  if (caret > 0 && isSpace(before[caret - 1])) while (at < after.length && isSpace(after[at])) at++
  return at
}
