// @vitest-environment jsdom
// happy-dom parses script tags in a way the sanitiser cannot see; a browser-grade DOM is needed here.
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize'

describe('sanitizeHtml', () => {
  it.each([
    '<img src=x onerror="window.__hit=1">',
    '<p>ok</p><script>window.__hit=1</script>',
    '<a href="javascript:window.__hit=1">x</a>',
  ])('leaves nothing that can run in %s', (html) => {
    const out = sanitizeHtml(html)
    expect(out).not.toMatch(/onerror|<script|javascript:/i)
  })
  it('gives empty text for what is not text', () => {
    expect(sanitizeHtml(null)).toBe('')
    expect(sanitizeHtml(42)).toBe('')
  })
})
