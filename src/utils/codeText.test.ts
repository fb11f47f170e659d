import { describe, expect, it } from 'vitest'
import { plainCodeText } from './codeText'

describe('plainCodeText', () => {
  it.each([
    ['full-width digits', '１２３４５６', '123456'],
    ['full-width letters and punctuation', 'ＡｂＣ－＿：', 'AbC-_:'],
    ['the ideographic space', '1234\u30005678', '1234 5678'],
    ['a zero-width space', '12\u200B34', '1234'],
    ['zero-width joiners and marks', '1\u200C2\u200D3\u200E4\u200F5', '12345'],
    ['bidi embeddings and overrides', '\u202A1\u202B2\u202C3\u202D4\u202E5', '12345'],
    ['the word joiner and invisible operators', '1\u20602\u20613\u20624\u20635\u2064', '12345'],
    ['bidi isolates', '\u20661\u20672\u20683\u2069', '123'],
    ['a byte-order mark', '\uFEFFabc', 'abc'],
    ['everything at once', '\u202E１２\u200B３ ＡＢ\uFEFF', '123 AB'],
  ])('makes %s plain', (_what, typed, plain) => {
    expect(plainCodeText(typed)).toBe(plain)
  })

  it.each([
    ['ASCII codes', 'Ab-12 34\n56'],
    ['CJK ideographs, for the class rules to judge', '卡号'],
    ['a no-break space and a tab', '12\u00A034\t5'],
    ['other wide characters outside the ASCII range', '￥100'],
    ['the empty text', ''],
  ])('leaves %s alone', (_what, text) => {
    expect(plainCodeText(text)).toBe(text)
  })

  it('is idempotent', () => {
    const once = plainCodeText('\u200B１\u202E２')
    expect(plainCodeText(once)).toBe(once)
  })
})
