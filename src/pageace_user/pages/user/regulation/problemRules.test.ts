// @vitest-environment jsdom
// the sanitiser needs a browser-grade DOM (see src/utils/sanitize.test.ts)
import { describe, expect, it } from 'vitest'
import { FIRST_PICTURE_STYLE, problemAnswer, sizeFirstPicture } from './problemRules'

const sized = `style="${FIRST_PICTURE_STYLE}"`
/**
 * "&" must be replaced first. Done last, it would turn the "&lt;" just written into "&amp;lt;",
 * and one unescaping would no longer restore the tag.
 */
const escape = (html: string) => html.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')

describe('the first picture of an answer', () => {
  // The cases place "img" where a plain text search would go wrong: in words, in an address, and
  // inside a quoted attribute value. The result is compared as a whole string, so everything
  // outside the first picture's tag must stay unchanged. An existing style gets "; " and then the
  // size, so the size wins over an earlier width or height.
  it.each([
    ['a picture alone', '<img src="a.png">', `<img ${sized} src="a.png">`],
    ['only the first of two', '<img src="a.png"><img src="b.png">', `<img ${sized} src="a.png"><img src="b.png">`],
    ['"img" in the words before it', '<p>保存为 img 格式</p><img src="a.png">', `<p>保存为 img 格式</p><img ${sized} src="a.png">`],
    ['"img" in an address before it', '<a href="https://x.example/img/1">看</a><img src="a.png">', `<a href="https://x.example/img/1">看</a><img ${sized} src="a.png">`],
    ['"<img" inside an attribute before it', '<p title="a<img>b">x</p><img src="a.png">', `<p title="a<img>b">x</p><img ${sized} src="a.png">`],
    ['a style of its own, kept ahead of the size', '<img style="border: 1px solid red" src="a.png">', `<img style="border: 1px solid red; ${FIRST_PICTURE_STYLE}" src="a.png">`],
    ['no picture', '<p>img</p>', '<p>img</p>'],
  ])('%s', (_label, html, out) => {
    expect(sizeFirstPicture(html)).toBe(out)
  })
})

describe('an answer as shown', () => {
  it('is unescaped, sanitised, and its first picture sized on its element', () => {
    const shown = problemAnswer(escape('<p>截图保存为 img 格式：</p><img src="https://x.example/a.png" onerror="alert(1)">'))
    // The onerror attribute is gone and an empty alt has been added by the sanitiser, while the
    // style stands first because sizing runs last and inserts it ahead of the other attributes.
    expect(shown).toBe(`<p>截图保存为 img 格式：</p><img ${sized} src="https://x.example/a.png" alt="">`)
  })

  it('hostile markup runs nothing and covers nothing', () => {
    const shown = problemAnswer(escape('<script>alert(1)</script><a href="javascript:alert(2)">x</a><div style="position:fixed;inset:0">y</div>'))
    // One pattern covers all three pieces of the input: the script element, the javascript:
    // address and the fixed position must each leave no trace in the output.
    expect(shown).not.toMatch(/script|javascript:|position|onerror/)
  })

  // Content that is not a string is replaced by '' before it is unescaped, so null and undefined
  // take the same path as an empty answer.
  it.each([[''], [undefined], [null]])('%j shows nothing', (content) => {
    expect(problemAnswer(content)).toBe('')
  })
})
