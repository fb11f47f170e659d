/*
 * Checks the complaint, contact and common-problem operations through HTTP calls to a shared dev
 * service. Each test makes the requests and the logins it needs, so none relies on the result of
 * another.
 */
import { describe, expect, it } from 'vitest'
import { devServiceForTests } from './test-client'

const dev = devServiceForTests()

describe('complaints', () => {
  const complaint = { wxapp_id: '10001', phone: '13812345678', content: '卡密提交后一直处理中', images: ['5001', '5002'] }

  it('are taken from a known login', async () => {
    const token = await dev.login('main')
    const r = await dev.post('/api/feed_back/index', { ...complaint, token })
    expect(r.json).toMatchObject({ code: 1, msg: '提交成功' })
  })

  it.each([
    ['logged out', {}, 200, { code: 0, msg: '请先登录' }],
    ['without a phone', { phone: '' }, 200, { code: 0, msg: '请填写手机号' }],
    ['without a description', { content: '  ' }, 200, { code: 0, msg: '请填写问题描述' }],
    ['from a login the service no longer knows', { token: 'stale' }, 401, { code: 401 }],
  ])('are refused %s', async (label, change, status, answer) => {
    const token = label === 'logged out' ? '' : await dev.login('main')
    // The row's change is spread last, so it spoils one field of a complaint that would otherwise
    // be taken; 'stale' replaces even the fresh token.
    const r = await dev.post('/api/feed_back/index', { ...complaint, token, ...change })
    expect(r.status).toBe(status)
    expect(r.json).toMatchObject(answer)
  })
})

describe('contact settings', () => {
  it('keep "amp;" in their links, which lead to the customer-service page', async () => {
    const { data } = (await dev.get('/api/my/getContactUs', { wxapp_id: '10001' })).json
    expect(data.linkApp).toContain('&amp;')
    // Removing 'amp;' turns &amp; into a plain &, which makes the link usable. The name carries
    // markup that the page must show as text.
    const page = await dev.get(data.linkApp.replaceAll('amp;', '') + '&u_cust_id=9&u_cust_name=' + encodeURIComponent('ID:<b>10086</b>来源:app'))
    expect(page.type).toContain('text/html')
    expect(page.text).toContain('ID:&lt;b&gt;10086&lt;/b&gt;来源:app')
    expect(page.text).not.toContain('<b>')
  })
})

describe('common problems', () => {
  it('come escaped, one with a picture after the word "img", one hostile', async () => {
    const { data } = (await dev.get('/api/my/getProblem', { wxapp_id: '10001' })).json
    const contents: string[] = data.map((p: { article_content: string }) => p.article_content)
    expect(contents.every((c) => !c.includes('<'))).toBe(true)
    // The word img has to come before the escaped tag in the same text, so a plain search for img
    // would hit the word first.
    expect(contents.some((c) => /\bimg\b.*&lt;img/.test(c))).toBe(true)
    expect(contents.some((c) => c.includes('onerror'))).toBe(true)
  })
})
