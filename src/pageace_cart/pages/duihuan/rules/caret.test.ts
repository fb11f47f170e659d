/*
 * Holds caretAfterRewrite to its rule in two ways: a table of fixed cases, and random runs
 * compared with walked, which reads both texts whole instead of the changed part alone. In the
 * first random run the formatted text becomes the field for the next edit, so the states build on
 * one another. The second run needs no formatter and pairs short texts freely.
 */
import { describe, expect, it } from 'vitest'
import { formatBatchText } from './batch'
import { caretAfterRewrite } from './caret'
import type { Chosen, SkuLike } from './sku'
import { randomEdit, randomSource, randomText } from './typing.testing'

describe('caretAfterRewrite', () => {
  it.each([
    // a digit deleted in the first card: the re-chunk pulls the later codes forward, the caret stays put
    ['a deletion inside a re-chunked line', '1234678901234567890123456 1234567890123456', 4, '1234678901234567 8901234561234567\n890123456', 4],
    ['a digit typed in the middle of the password', '1234567890123456 12345678901234566', 27, '1234567890123456 1234567890123456\n6', 27],
    ['the caret behind a line break the formatter moved', '12345678901234561234567890123456\n22', 33, '1234567890123456 1234567890123456\n22', 34],
    ['a caret at the end, after a line break the formatter appended', '1234567890123456 1234567890123456', 33, '1234567890123456 1234567890123456\n', 34],
    ['a caret at the start', ' 1234', 0, '1234', 0],
    ['a space typed before the caret stays before it', '1234567890123456 12345678', 17, '1234567890123456 12345678', 17],
    ['a line break typed in the middle', 'abcd\nefgh', 5, 'abcd\nefgh', 5],
    ['a letter typed in a digits text is dropped, the caret stays where it was typed', '12a34', 3, '1234', 2],
    ['a text emptied by the filter', 'ab', 1, '', 0],
    ['a space typed inside a card is dropped', 'ab\n1234 5678 9\ncd', 8, 'ab\n12345678 9\ncd', 7],
    ['a space added at the end while the caret is in the middle', 'ab\n1234\ncd', 5, 'ab\n1234\ncd ', 5],
  ])('%s', (_what, before, caret, after, expected) => {
    expect(caretAfterRewrite(before, caret, after)).toBe(expected)
  })

  /** The rule read straight: count the code characters behind the caret, find as many behind a place in the new text. */
  function walked(before: string, caret: number, after: string): number {
    const isSpace = (ch: string) => /\s/.test(ch)
    // At the end the caret follows appended whitespace too: 33 of 33 becomes 34 once a line break
    // is added.
    if (caret >= before.length) return after.length
    let following = 0
    for (let i = caret; i < before.length; i++) if (!isSpace(before[i])) following++
    let at = after.length
    // The whitespace test comes before the count test, so the walk ends right behind a code
    // character, or at 0 when the new text has too few.
    for (let seen = 0; at > 0; at--) {
      if (isSpace(after[at - 1])) continue
      if (seen === following) break
      seen++
    }
    // With the moved line break the walk stops at 33, in front of the break; the user had already
    // typed past it, so this step goes on to 34.
    if (caret > 0 && isSpace(before[caret - 1])) while (at < after.length && isSpace(after[at])) at++
    return at
  }

  const tmall: Chosen = { sku: { form_num: 1, card_short: 16, card_length: 16, pass_short: 6, pass_length: 16, card_g_type: 3, pass_g_type: 1 } as SkuLike, goodsName: '天猫超市卡' }
  const codes: Chosen = { sku: { form_num: 8, pass_length: 8, card_g_type: 1, pass_g_type: 1 } as SkuLike, goodsName: '测试卡' }

  it.each([
    ['cards and passwords', tmall, 1],
    ['codes cut at their length', codes, 2],
  ])('puts the caret where the text is read whole, after every edit of %s', (_what, c, seed) => {
    const r = randomSource(seed)
    let field = ''
    for (let step = 0; step < 1500; step++) {
      if (r() < 0.03) field = randomText(r)
      const { typed, caret } = randomEdit(r, field)
      // Here field still holds the text before the edit; it takes the formatted text after the
      // comparison.
      const { txt } = formatBatchText(typed, c, field)
      expect(caretAfterRewrite(typed, caret, txt), `seed ${seed}, step ${step}: ${JSON.stringify(typed)} at ${caret} → ${JSON.stringify(txt)}`).toBe(walked(typed, caret, txt))
      field = txt
    }
  })

  it('puts the caret where the text is read whole, whatever the rewrite', () => {
    const r = randomSource(3)
    // Half of the six characters are whitespace, and so small a set often makes the unchanged head
    // and tail compete for the same characters.
    const text = () => Array.from({ length: Math.floor(r() * 12) }, () => ' \n\tab1'[Math.floor(r() * 6)]).join('')
    for (let step = 0; step < 20000; step++) {
      const before = text()
      // mostly a small change, as a formatter makes one; now and then another text altogether
      const at = Math.floor(r() * (before.length + 1))
      // The small change inserts up to three characters and removes up to two at one place.
      const after = r() < 0.2 ? text() : before.slice(0, at) + text().slice(0, 3) + before.slice(at + Math.floor(r() * 3))
      const caret = Math.floor(r() * (before.length + 1))
      expect(caretAfterRewrite(before, caret, after), JSON.stringify([before, caret, after])).toBe(walked(before, caret, after))
    }
  })
})
