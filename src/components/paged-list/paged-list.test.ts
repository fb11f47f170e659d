/*
 * Mounts the list inside a small holder that owns its paging state, then reads the role on the
 * `.van-list` element. The fetcher gives a single page with `hasMore` false, so one load ends the
 * paging.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { usePagedList } from '@/utils/pagedList'
import PagedList from './paged-list.vue'

function listOf(rows: string[], plain = false) {
  const Holder = defineComponent({
    setup() {
      const list = usePagedList<string>({ fetchPage: async () => ({ rows, hasMore: false }) })
      void list.reload()
      return () => h(PagedList<string>, { list, plain, disabled: true }, () => list.rows.value.map((r) => h('article', r)))
    },
  })
  return mount(Holder)
}

describe('pagedList', () => {
  it.each([
    ['rows', ['a'], false, 'feed'],
    ['no rows', [], false, 'presentation'],
    ['a page of its own', ['a'], true, 'presentation'],
  ])('with %s the list reads as %s', async (_name, rows, plain, role) => {
    const wrapper = listOf(rows, plain)
    // The page arrives through a promise, so the role is read only after pending promises have
    // run.
    await flushPromises()
    expect(wrapper.find('.van-list').attributes('role')).toBe(role)
  })
})
