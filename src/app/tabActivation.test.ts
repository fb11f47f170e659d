/*
 * Checks that a tab's list loads on its first activation and again only after its flag is cleared.
 * The tab is a reactive object whose index the cases change to imitate switching.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick, reactive } from 'vue'
import { useTabActivation } from './tabActivation'

describe('a tab list', () => {
  it('loads nothing until its tab is current, then once, however often its tab comes back', async () => {
    const tab = reactive({ i: 1, index: 0 })
    const load = vi.fn()
    const activated = useTabActivation(tab, load)
    expect([activated.value, load.mock.calls.length]).toEqual([false, 0])
    tab.index = 1
    // The watcher runs after a tick; without these waits the switches would merge into one.
    await nextTick()
    tab.index = 0
    await nextTick()
    tab.index = 1
    await nextTick()
    expect([activated.value, load.mock.calls.length]).toEqual([true, 1])
  })

  it('a list on the current tab loads at once; cleared, it loads again when its tab next becomes current', async () => {
    const tab = reactive({ i: 0, index: 0 })
    const load = vi.fn()
    const activated = useTabActivation(tab, load)
    expect(load).toHaveBeenCalledTimes(1)
    // Clearing the flag loads nothing by itself; the tab must leave and return.
    activated.value = false
    tab.index = 1
    await nextTick()
    tab.index = 0
    await nextTick()
    expect(load).toHaveBeenCalledTimes(2)
  })
})
