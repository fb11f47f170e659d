/*
 * Drives the presence helpers by hand: a bare PageContext plays the screen's load, show, hide and
 * unload, and a mounted component plays the part that can go away. Checks are taken first, events
 * follow, and the checks are then asked whether they still hold. Timers run on a fake clock, so
 * "after" and "later" can be stopped one millisecond short.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { PAGE_KEY, PageContext } from '@/platform/page'
import { useLater, useScreenPresence, useStillHere } from './presence'

/**
 * The page is provided under PAGE_KEY and the composable runs inside setup, so its handlers are
 * registered on ctx before load and show are called. The caller starts with the user present, one
 * show counted and no leave.
 */
function screenWithPresence() {
  const ctx = new PageContext()
  let presence!: ReturnType<typeof useScreenPresence>
  mount(defineComponent({ setup: () => ((presence = useScreenPresence()), () => h('i')) }), { global: { provide: { [PAGE_KEY as symbol]: ctx } } })
  ctx.call('load', {})
  ctx.call('show')
  return { ctx, presence }
}

describe('useScreenPresence', () => {
  // stay compares the leave count, latest also the show count. Another show moves shows from 1 to
  // 2 and ends latest alone. After hide then show the user is present again, but the leave count
  // went from 0 to 1, so both checks stay false.
  it.each([
    ['nothing happens', [], true, true],
    ['the screen is shown again', ['show'], true, false],
    ['the user leaves', ['hide'], false, false],
    ['the user leaves and comes back', ['hide', 'show'], false, false],
    ['the screen goes', ['unload'], false, false],
  ] as const)('%s: stay %s, latest %s', (_name, events, stays, isLatest) => {
    const { ctx, presence } = screenWithPresence()
    const stay = presence.stay()
    const latest = presence.latest()
    for (const e of events) ctx.call(e)
    expect([stay(), latest()]).toEqual([stays, isLatest])
  })

  describe('after', () => {
    beforeEach(() => vi.useFakeTimers())
    afterEach(() => vi.useRealTimers())

    it('runs once the time is up, unless the user left meanwhile', () => {
      const { ctx, presence } = screenWithPresence()
      const ran: string[] = []
      presence.after(1000, () => ran.push('first'))
      vi.advanceTimersByTime(999)
      expect(ran).toEqual([])
      vi.advanceTimersByTime(1)
      // Set while the user is still there, so its check starts out true; the hide that follows
      // changes the leave count, and the timer still fires but skips its function.
      presence.after(1000, () => ran.push('second'))
      ctx.call('hide')
      vi.advanceTimersByTime(1000)
      expect(ran).toEqual(['first'])
    })
  })
})

describe('a component', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('is still here until it unmounts; a timer it set runs only while it is', () => {
    let stillHere!: () => boolean
    let later!: ReturnType<typeof useLater>
    const w = mount(defineComponent({ setup: () => ((stillHere = useStillHere()), (later = useLater()), () => h('i')) }))
    const ran: string[] = []
    later(500, () => ran.push('first'))
    vi.advanceTimersByTime(500)
    later(500, () => ran.push('second'))
    expect(stillHere()).toBe(true)
    w.unmount()
    vi.advanceTimersByTime(500)
    expect([stillHere(), ran]).toEqual([false, ['first']])
    // Unmounting clears the pending timer itself, unlike a screen's "after", which lets it fire
    // and checks then.
    expect(vi.getTimerCount()).toBe(0)
  })
})
