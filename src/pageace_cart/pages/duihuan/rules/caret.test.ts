import { describe, expect, it } from 'vitest'
import { caretAfterRewrite } from './caret'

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
  ])('%s', (_what, before, caret, after, expected) => {
    expect(caretAfterRewrite(before, caret, after)).toBe(expected)
  })
})
