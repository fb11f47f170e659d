/*
 * Checks the grouping of lettered bank lists and the search over them. One shared answer is
 * grouped, indexed once with the real pinyin converter and then searched with many texts, so the
 * expected order of rows is that of the groups. The last case repeats a search with the plain
 * converter that stands in when pinyin-pro fails to load.
 */
import { describe, expect, it } from 'vitest'
import type { BankRecord } from '@/api/types'
import { letterGroups, plainConverter, searchIndex, searchRows, withPinyin } from './pickerRules'
import { loadPinyin } from './pinyin'

const bank = (bank_id: number, bank_name: string): BankRecord => ({ bank_id, bank_name })
/**
 * The empty key comes first here so that moving it to the end is visible. 东亚银行 sits under B
 * although its pinyin starts with d, which separates a match on the group key from a match on
 * pinyin.
 */
const answer = {
  '': [bank(90, '(境外)汇丰银行')],
  B: [bank(1, '北京银行'), bank(2, '东亚银行')],
  C: [bank(3, '重庆银行'), bank(4, '长沙银行')],
  X: [bank(5, '厦门银行'), bank(6, '兴业银行')],
  Z: [bank(7, '中国工商银行'), bank(8, '招商银行')],
}

describe('lettered groups', () => {
  it('keep the service key order and put the rows of the empty key last as "#"', () => {
    expect(letterGroups(answer).map((g) => g.key)).toEqual(['B', 'C', 'X', 'Z', '#'])
  })

  it('have no "#" when the empty key is not sent', () => {
    expect(letterGroups({ A: [bank(1, '安徽银行')] }).map((g) => g.key)).toEqual(['A'])
  })

  it.each([[null], [undefined], [[]], ['']])('are none for an answer of %j', (data) => {
    expect(letterGroups(data as never)).toEqual([])
  })
})

// The callback is async because the index must exist before the cases are registered; Vitest
// awaits it while collecting.
describe('picker search', async () => {
  const convert = await loadPinyin()
  const index = searchIndex(letterGroups(answer), (b) => b.bank_name, convert)
  const names = (text: string) => searchRows(index, text, convert).map((b) => b.bank_name)

  it.each([
    ['b', ['北京银行', '东亚银行']],
    ['B', ['北京银行', '东亚银行']],
    ['d', ['东亚银行']],
    ['cqyh', ['重庆银行']],
    ['chongqing', ['重庆银行']],
    ['重', ['重庆银行', '中国工商银行']],
    ['厦', ['厦门银行']],
    ['xiamen', ['厦门银行']],
    ['长沙', ['长沙银行']],
    [' zhongguo ', ['中国工商银行']],
    ['(', ['(境外)汇丰银行']],
    ['*', []],
    ['.*', []],
    ['   ', ['北京银行', '东亚银行', '重庆银行', '长沙银行', '厦门银行', '兴业银行', '中国工商银行', '招商银行', '(境外)汇丰银行']],
  ])('"%s" finds %j', (text, found) => {
    // '重' alone converts to "zhong": 重庆银行 matches by its typed name, 中国工商银行 by its pinyin. 'b' is
    // a group key and returns that whole group, while 'd' has no group and falls back to prefixes.
    // Blank text trims to '', with which every name begins.
    expect(names(text)).toEqual(found)
  })

  it('stores a pick with the full pinyin of its name under both fields', () => {
    expect(withPinyin(bank(5, '厦门银行'), '厦门银行', convert)).toEqual({ bank_id: 5, bank_name: '厦门银行', city_pinyin: 'xiamenyinhang', py: 'xiamenyinhang' })
  })

  it('without the converter still finds names as typed', () => {
    const plain = searchIndex(letterGroups(answer), (b) => b.bank_name, plainConverter)
    // The plain converter only lowercases, so Chinese text matches but initials such as 'cqyh'
    // would find nothing.
    expect(searchRows(plain, '重庆', plainConverter).map((b) => b.bank_name)).toEqual(['重庆银行'])
  })
})
