// @vitest-environment jsdom
// happy-dom parses script tags in a way the sanitiser cannot see; a browser-grade DOM is needed here.
import { describe, expect, it } from 'vitest'
import { keptStyle, sanitizeHtml } from './sanitize'

describe('sanitizeHtml', () => {
  // Three ways for markup to run script: an event attribute, a script element and a script address
  // in a link.
  it.each([
    '<img src=x onerror="window.__hit=1">',
    '<p>ok</p><script>window.__hit=1</script>',
    '<a href="javascript:window.__hit=1">x</a>',
  ])('leaves nothing that can run in %s', (html) => {
    const out = sanitizeHtml(html)
    expect(out).not.toMatch(/onerror|<script|javascript:/i)
  })
  // The empty alt is added by a hook that runs after an element's attributes are sanitised, and
  // only where none is left; the second case shows that an existing text isn't overwritten.
  it('names a picture without a text alternative as decoration and keeps one it has', () => {
    expect(sanitizeHtml('<img src="https://img.example/a.png">')).toBe('<img src="https://img.example/a.png" alt="">')
    expect(sanitizeHtml('<img src="https://img.example/a.png" alt="卡面">')).toBe('<img src="https://img.example/a.png" alt="卡面">')
  })

  // A number isn't turned into text: 42 gives an empty string, not "42".
  it('gives empty text for what is not text', () => {
    expect(sanitizeHtml(null)).toBe('')
    expect(sanitizeHtml(42)).toBe('')
  })

  it('keeps the covering link of a hostile notice, but nothing that lets it cover the app', () => {
    const out = sanitizeHtml('<a href="https://evil.example" style="position:fixed;inset:0;z-index:2147483647;opacity:0">x</a>')
    // Parsed back into a document so the check reads real attributes instead of depending on how
    // the output is written.
    const a = new DOMParser().parseFromString(out, 'text/html').querySelector('a')!
    expect(a.getAttribute('href')).toBe('https://evil.example')
    // None of the four properties is on the kept list, so the filtered style is empty and the
    // whole attribute goes, not just its value.
    expect(a.hasAttribute('style')).toBe(false)
  })
})

describe('styles of service rich text', () => {
  // Kept styles come back normalised: names in lower case, one space after the colon, declarations
  // joined by "; ". The semicolon inside the quoted font name must not split the declaration.
  it.each([
    ['color: red', 'color: red'],
    ['font-weight:bold;font-size:16px', 'font-weight: bold; font-size: 16px'],
    ['COLOR: #e64340 ; TEXT-ALIGN: center', 'color: #e64340; text-align: center'],
    ['line-height: 1.8; margin: 0 0 8px', 'line-height: 1.8; margin: 0 0 8px'],
    ['font-family: "PingFang SC; x", sans-serif', 'font-family: "PingFang SC; x", sans-serif'],
  ])('keeps %j', (style, kept) => {
    expect(keptStyle(style)).toBe(kept)
  })

  // A declaration goes when its name isn't on the kept list, its value is empty or its value
  // matches the unsafe pattern; its neighbours stay. Comments are removed before splitting, so the
  // semicolon inside one can't hide the position after it, and a name holding a backslash matches
  // nothing on the list.
  it.each([
    ['position: fixed', ''],
    ['position:absolute;top:0;left:0;right:0;bottom:0', ''],
    ['inset: 0', ''],
    ['inset-block: 0; inset-inline-start: 0', ''],
    ['z-index: 2147483647', ''],
    ['opacity: 0', ''],
    ['transform: translate(-50%, -50%) scale(40)', ''],
    ['translate: 0 -100vh; scale: 30; rotate: 1turn', ''],
    ['color: red; position: fixed', 'color: red'],
    // an escaped name is the same property to the browser
    ['posit\\ion: fixed; color: blue', 'color: blue'],
    ['color: red; /* ; */ position: fixed', 'color: red'],
    ['background-color: url(https://x/track.png)', ''],
    ['background: url(javascript:alert(1))', ''],
    ['width: expression(alert(1))', ''],
    ['color: red !important; z-index: 9', 'color: red !important'],
    ['color:', ''],
  ])('drops what escapes the box from %j', (style, kept) => {
    expect(keptStyle(style)).toBe(kept)
  })
})
