/*
 * Settles loads by hand to check the three states of a first load: loading, then ready with data
 * or failed without. Because the test holds every promise, it can answer attempts out of order or
 * after the owning scope has ended. The last case mounts a small screen to follow a failure
 * through the retry button to the drawn list.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, effectScope, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import LoadFailed from '@/components/load-failed/load-failed.vue'
import { useFirstLoad } from './first-load'

// A load whose answers the test gives, in any order.
function loader() {
  // Each call of load adds one entry, so pending[0] is the first attempt and pending[1] the retry.
  const pending: Array<{ resolve: (v: string) => void; reject: (e: unknown) => void }> = []
  const load = () => new Promise<string>((resolve, reject) => pending.push({ resolve, reject }))
  return { load, pending }
}

describe('first load', () => {
  it.each([
    ['an answer', (p: { resolve: (v: string) => void }) => p.resolve('列表'), 'ready', '列表'],
    ['a 500 or a time-out', (p: { reject: (e: unknown) => void }) => p.reject({ statusCode: 500, errMsg: '服务器连接超时' }), 'failed', undefined],
    ['a dropped connection', (p: { reject: (e: unknown) => void }) => p.reject({ errMsg: 'request:fail Failed to fetch' }), 'failed', undefined],
  ] as const)('after %s it is %s', async (_label, settle, state, data) => {
    const { load, pending } = loader()
    const scope = effectScope()
    const first = scope.run(() => useFirstLoad(load))!
    void first.run()
    expect(first.state.value).toBe('loading')
    // Each row's function declares only the half it uses, resolve or reject; the cast lets one
    // call fit all rows.
    settle(pending[0] as never)
    await flushPromises()
    expect(first.state.value).toBe(state)
    expect(first.data.value).toBe(data)
    scope.stop()
  })

  it('a retry loads again, and the answer of the earlier attempt is dropped', async () => {
    const { load, pending } = loader()
    const first = useFirstLoad(load)
    void first.run()
    void first.run()
    // The newer attempt is answered first and the older one last, the order in which a plain "last
    // answer wins" would end up showing '旧'.
    pending[1].resolve('新')
    pending[0].resolve('旧')
    await flushPromises()
    expect(first.data.value).toBe('新')
    expect(first.state.value).toBe('ready')
  })

  it('an answer arriving after the screen has gone changes nothing', async () => {
    const { load, pending } = loader()
    const scope = effectScope()
    const first = scope.run(() => useFirstLoad(load))!
    void first.run()
    // The scope ends while the request is still open, as when a screen closes. State staying at
    // 'loading' and data at undefined show that the late answer was ignored.
    scope.stop()
    pending[0].resolve('迟到')
    await flushPromises()
    expect(first.state.value).toBe('loading')
    expect(first.data.value).toBeUndefined()
  })

  it('offers "加载失败，点击重试" where the screen would be blank, and the tap loads it', async () => {
    // Read afresh on each load, so setting it to false before the tap makes the retry succeed
    // where the first attempt failed.
    let fail = true
    const Screen = defineComponent({
      setup() {
        const list = useFirstLoad(() => (fail ? Promise.reject({ errMsg: 'request:fail timeout' }) : Promise.resolve(['京东E卡'])))
        void list.run()
        return () =>
          list.state.value === 'failed' ? h(LoadFailed, { onRetry: list.run }) : h('ul', (list.data.value ?? []).map((n) => h('li', n)))
      },
    })
    const wrapper = mount(Screen)
    await flushPromises()
    expect(wrapper.text()).toBe('加载失败，点击重试')
    fail = false
    // The first flush let the rejection draw the failure view, so its button exists by now; the
    // next flush lets the retry's answer replace it with the list.
    await wrapper.get('button').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('li').map((li) => li.text())).toEqual(['京东E卡'])
  })
})
