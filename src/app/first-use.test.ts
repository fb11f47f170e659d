import { describe, expect, it } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { Suspense, defineAsyncComponent, defineComponent, h, ref, type Component } from 'vue'
import { useFirstUse } from './first-use'

// A host placing a part the way the screens do: in a Suspense, mounted on the first call. The part
// places an async component whose code arrives when the test says, and notes each call it gets
// with whether that component was there to take it.
function setup() {
  let arrive: (c: Component) => void = () => undefined
  const Slow = defineAsyncComponent(() => new Promise<Component>((resolve) => (arrive = resolve)))
  const taken: string[] = []
  const Part = defineComponent({
    setup(_, { expose }) {
      const inner = ref<unknown>(null)
      expose({ open: (what: string) => taken.push(`${what}:${inner.value ? 'ready' : 'missing'}`) })
      return () => h(Slow, { ref: inner })
    },
  })
  const Host = defineComponent({
    setup(_, { expose }) {
      const part = useFirstUse()
      const held = ref<{ open(what: string): void } | null>(null)
      expose({ ask: (what: string) => part.call(() => held.value?.open(what)) })
      return () => (part.wanted.value ? h(Suspense, null, { default: () => h(Part, { ref: held, onVnodeMounted: part.ready }) }) : null)
    },
  })
  const w = mount(Host)
  return { w, ask: (what: string) => (w.vm as unknown as { ask(what: string): void }).ask(what), taken, arrive: () => arrive(defineComponent({ render: () => h('i') })) }
}

describe('useFirstUse', () => {
  it('mounts nothing until the first call', () => {
    const { w } = setup()
    expect(w.html()).toBe('')
  })

  it('holds the calls made before the part could take them and runs them in order once its async components have arrived', async () => {
    const { w, ask, taken, arrive } = setup()
    ask('first')
    ask('second')
    await flushPromises()
    expect(taken).toEqual([])
    arrive()
    await flushPromises()
    expect(w.find('i').exists()).toBe(true)
    expect(taken).toEqual(['first:ready', 'second:ready'])
  })

  it('runs a call on a mounted part at once', async () => {
    const { ask, taken, arrive } = setup()
    ask('first')
    await flushPromises()
    arrive()
    await flushPromises()
    ask('later')
    expect(taken).toEqual(['first:ready', 'later:ready'])
  })
})
