import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { PAGE_KEY, PageContext } from '@/platform/page'
import { getStorageSync, setStorageSync } from '@/platform'
import Search from './search.vue'

const api = vi.hoisted(() => ({ detail: vi.fn() }))
const toast = vi.hoisted(() => vi.fn())
const navigateTo = vi.hoisted(() => vi.fn(() => Promise.resolve()))
vi.mock('@/api', () => ({ goodsApi: { detail: api.detail, list: vi.fn() } }))
vi.mock('@/utils/feedback', () => ({ toast }))
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<object>()), navigateTo }))

const ok = (data: unknown) => ({ code: 1, msg: '', data })
const jd = { id: 7, cate_id: 3, card_id: 5, goods_name: '京东E卡', products: [{ face_value: '50.00' }, { face_value: '100.00' }] }

function open(query: Record<string, string> = {}) {
  const ctx = new PageContext()
  const wrapper = mount(Search, { global: { provide: { [PAGE_KEY as symbol]: ctx }, stubs: { 'counterfeit-page': true } } })
  ctx.call('load', query)
  return wrapper
}

async function searchFor(wrapper: ReturnType<typeof open>, text: string) {
  await wrapper.find('input').setValue(text)
  await wrapper.find('form').trigger('submit')
  await flushPromises()
}

beforeEach(() => {
  api.detail.mockReset()
  toast.mockReset()
  navigateTo.mockClear()
})

describe('goods search screen', () => {
  it.each([[{ search: '' }], [{}]])('opened with %j sends nothing and shows only the bar', async (query) => {
    const w = open(query)
    await flushPromises()
    expect(api.detail).not.toHaveBeenCalled()
    expect(w.text()).not.toContain('结果')
    expect(w.text()).not.toContain('暂时没有相关消息')
  })

  it('searches the text it was opened with, without adding it to the history', async () => {
    api.detail.mockResolvedValue(ok([jd]))
    const w = open({ search: '京东' })
    await flushPromises()
    expect(api.detail).toHaveBeenCalledWith(expect.objectContaining({ goods_name: '京东' }))
    expect(w.text()).toContain('结果：找到“京东”相关内容1个')
    expect(w.text()).toContain('面值：50,100')
    expect(getStorageSync('historySearch')).toBe('')
  })

  it('an empty field toasts and sends nothing', async () => {
    const w = open()
    await searchFor(w, '')
    expect(toast).toHaveBeenCalledWith('请输入搜索内容')
    expect(api.detail).not.toHaveBeenCalled()
  })

  it('keeps the history newest first, each text once', async () => {
    api.detail.mockResolvedValue(ok([]))
    setStorageSync('historySearch', ['沃尔玛'])
    const w = open()
    await searchFor(w, '京东')
    await searchFor(w, '话费')
    await searchFor(w, '京东')
    expect(getStorageSync('historySearch')).toEqual(['京东', '话费', '沃尔玛'])
  })

  it('an answer without results shows the empty state; a refusal changes nothing', async () => {
    api.detail.mockResolvedValueOnce(ok([jd])).mockResolvedValueOnce({ code: 0, msg: '失败', data: null }).mockResolvedValueOnce(ok([]))
    const w = open()
    await searchFor(w, '京东')
    await searchFor(w, '沃尔玛')
    expect(w.text()).toContain('结果：找到“京东”相关内容1个')
    expect(w.text()).not.toContain('沃尔玛')
    expect(w.text()).toContain('京东E卡')
    expect(toast).not.toHaveBeenCalled()
    await searchFor(w, '话费')
    expect(w.text()).toContain('结果：找到“话费”相关内容0个')
    expect(w.text()).toContain('暂时没有相关消息')
  })

  it('an older answer arriving last does not replace the newer results', async () => {
    let answerOld!: (v: unknown) => void
    api.detail
      .mockImplementationOnce(() => new Promise((r) => (answerOld = r)))
      .mockResolvedValueOnce(ok([{ ...jd, id: 9, goods_name: '沃尔玛卡' }]))
    const w = open()
    await searchFor(w, '京东')
    await searchFor(w, '沃尔玛')
    answerOld(ok([jd]))
    await flushPromises()
    expect(w.text()).toContain('沃尔玛卡')
    expect(w.text()).not.toContain('京东E卡')
  })

  it('a result writes its name and opens the submission screen with card_id and type 2', async () => {
    api.detail.mockResolvedValue(ok([{ ...jd, goods_name: 'A&B=C' }]))
    const w = open({ search: '京东' })
    await flushPromises()
    await w.find('li.row').trigger('click')
    expect(getStorageSync('goods_name')).toBe('A&B=C')
    expect(navigateTo).toHaveBeenCalledWith({
      url: '/pageace_cart/pages/duihuan/duihuan',
      query: { cate_id: '3', id: '7', card_id: '5', type: '2' },
    })
  })
})
