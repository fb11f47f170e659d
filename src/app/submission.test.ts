/*
 * Checks the way from a card type to the submission screen, and from typed text to the search
 * screen. The query builder is tested directly; the open functions run against fake screens, where
 * lastTarget reads back the route and query of the screen on top. The stored goods_name is the
 * second thing handed over, so its writing and clearing are tested too.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { buildUrl, getStorageSync, setStorageSync } from '@/platform'
import { screens, startScreens, topQuery } from '@/testing/platform'
import type { Route } from '@/pages.config'
import { openSearch, openSubmission, submissionQuery } from './submission'

beforeEach(() => {
  startScreens()
})

/** The screen opened last, with its query. */
const lastTarget = () => ({ url: `/${screens().at(-1) as Route}` as const, query: topQuery() })

describe('opening the submission screen', () => {
  it.each([
    ['a catalogue card type', { id: 7, cate_id: 3, goods_name: '中石化加油卡' }, false, { cate_id: '3', id: '7', type: '2' }],
    ['a search result, with its card_id', { id: 7, cate_id: 3, card_id: 5, goods_name: '中石化加油卡' }, true, { cate_id: '3', id: '7', card_id: '5', type: '2' }],
    ['a search result without card_id', { id: 7, cate_id: 3, goods_name: 'x' }, true, { cate_id: '3', id: '7', card_id: '', type: '2' }],
  ])('%s', (_label, goods, withCardId, query) => {
    // Ids come out as strings, and card_id appears only when asked for, as '' if the goods have
    // none.
    expect(submissionQuery(goods, withCardId)).toEqual(query)
  })

  it('keeps a name or id holding "&" and "=" from changing the target query', async () => {
    // Joined as raw text, these ids would give cate_id=3&cash_id=9&id=7&type=3&type=2, and
    // get('type') would then find 3.
    await openSubmission({ id: '7&type=3', cate_id: '3&cash_id=9', goods_name: 'A&B=C' })
    const { url, query } = lastTarget()
    expect(url).toBe('/pageace_cart/pages/duihuan/duihuan')
    const address = buildUrl(url, query)
    const parsed = new URLSearchParams(address.split('?')[1])
    // The exact key list proves that no cash_id or second type was split out of the values.
    expect([...parsed.keys()]).toEqual(['cate_id', 'id', 'type'])
    expect(parsed.get('type')).toBe('2')
    expect(parsed.get('id')).toBe('7&type=3')
  })

  it('writes the opened card type over a name left by an earlier search', () => {
    setStorageSync('goods_name', '沃尔玛(已绑到微信的)')
    // Not awaited: the name is stored before navigation starts, so it can be read at once.
    openSubmission({ id: 1, cate_id: 2, goods_name: '移动话费卡' })
    expect(getStorageSync('goods_name')).toBe('移动话费卡')
  })

  it('clears a stale name when the card type carries none', () => {
    setStorageSync('goods_name', '沃尔玛(已绑到微信的)')
    openSubmission({ id: 1, cate_id: 2 })
    // The key is removed, not overwritten, and a removed key reads back as ''.
    expect(getStorageSync('goods_name')).toBe('')
  })

  it.each([['京东&type=3'], ['']])('opens the search screen with the typed text %j as its query value', async (text) => {
    await openSearch(text)
    expect(lastTarget()).toEqual({ url: '/pageace_cart/pages/search/search', query: { search: text } })
  })
})

