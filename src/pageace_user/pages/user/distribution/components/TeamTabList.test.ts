import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import List from 'vant/es/list'
import { mainOperations } from '@/api'
import { fakeService, noAnswer, ok, refused, type FakeService } from '@/testing/service'
import { timedFilter } from '@/utils/team'
import TeamTabList from './TeamTabList.vue'

let service: FakeService
const { getSumLog, getSpread, getBalanceLog1 } = mainOperations

const entries = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, remark: `第${from + i}条|说明`, money: '1.00' }))
const page = (rows: unknown[], last_page = 1) => ok({ data: rows, last_page, per_page: 15 })

beforeEach(() => {
  service = fakeService()
})
afterEach(() => service.restore())

type Exposed = { doSearch: (f: ReturnType<typeof timedFilter>) => Promise<void> }

describe('TeamTabList', () => {
  it('loads nothing until its tab is current, then the header and page 1 once', async () => {
    service.answer(getSumLog, refused('no', { today: '1.00', yesterday: '2.00', cumulative: '3.00' }))
    service.answer(getBalanceLog1, page(entries(2)))
    const w = mount(TeamTabList, { props: { i: 1, index: 0 } })
    await flushPromises()
    expect(service.sent).toEqual([])

    await w.setProps({ index: 1 })
    await flushPromises()
    await w.setProps({ index: 0 })
    await w.setProps({ index: 1 })
    await flushPromises()
    expect(service.calls(getSumLog)).toHaveLength(1)
    expect(service.calls(getBalanceLog1)).toEqual([expect.objectContaining({ page: 1, start_time: '', end_time: '', money: '', user_id: '', type: 1 })])
    // a record in the answer is the header, whatever the code
    expect(w.emitted('getDetail')).toEqual([[{ today: '1.00', yesterday: '2.00', cumulative: '3.00' }]])
    expect(w.findAll('[data-test="remark-line"]')).toHaveLength(0)
    expect(w.findAll('[data-test="team-order"]')).toHaveLength(2)
  })

  it('the members tab asks with the page alone', async () => {
    service.answer(getSpread, page([{ user_id: 1, create_time: '' }]))
    mount(TeamTabList, { props: { i: 0, index: 0 } })
    await flushPromises()
    expect(service.calls(getSpread)).toEqual([{ wxapp_id: '10001', token: '', page: 1 }])
  })

  it('a search keeps its filter for the pages after it and closes the sheet', async () => {
    service.answer(getBalanceLog1, (p) => (p.page === 1 ? page(entries(15), 2) : page(entries(3, 16), 2)))
    const w = mount(TeamTabList, { props: { i: 1, index: 1 } })
    await flushPromises()
    await (w.vm as unknown as Exposed).doSearch(timedFilter(['2024-05-01', '2024-05-31'], '', '20104'))
    expect(w.emitted('closeSearch')).toHaveLength(1)
    w.findComponent(List).vm.$emit('load')
    await flushPromises()
    const searched = service.calls(getBalanceLog1).filter((p) => p.user_id === '20104')
    expect(searched.map((p) => p.page)).toEqual([1, 2])
    for (const p of searched) expect(p).toMatchObject({ start_time: '2024-05-01 00:00:00', end_time: '2024-05-31 23:59:59', user_id: '20104' })
    expect(w.findAll('[data-test="team-order"]')).toHaveLength(18)
    expect(w.text()).toContain('没有更多了')
  })

  it('no header answer leaves the header; a refused page fails the load without a word', async () => {
    service.answer(getSumLog, () => noAnswer())
    let answer = page(entries(5))
    service.answer(getBalanceLog1, () => answer)
    const w = mount(TeamTabList, { props: { i: 1, index: 1 } })
    await flushPromises()
    expect(w.emitted('getDetail')).toBeUndefined()
    expect(w.findAll('[data-test="team-order"]')).toHaveLength(5)

    answer = refused('查询失败')
    await (w.vm as unknown as Exposed).doSearch(timedFilter(['', ''], '18', ''))
    await flushPromises()
    expect(w.text()).toContain('加载失败，点击重试')
    expect(w.text()).not.toContain('查询失败')
  })

  it('an empty list shows 空空如也 and 去看看', async () => {
    service.answer(getSpread, page([]))
    const w = mount(TeamTabList, { props: { i: 0, index: 0 } })
    await flushPromises()
    expect(w.find('[data-test="empty"]').text()).toContain('~ 空空如也 ~')
    expect(w.find('[data-test="empty"] button').text()).toBe('去看看')
  })
})
