/*
 * Mounts the dialog into an element the test holds, because $loading itself keeps no handle to
 * look at. Each visibility case is checked twice, right after mounting and after the next turn,
 * since mountLoadingDialog sets dialogVisible from the options once as initial state and again in
 * a zero timer.
 */
import { describe, it, expect } from 'vitest'
import { nextTick } from 'vue'
import { mountLoadingDialog } from './loading'

// the dialog takes its visibility on the next turn; the view follows on Vue's next tick
const nextTurn = () => new Promise((r) => setTimeout(r, 0)).then(() => nextTick())

describe('$loading', () => {
  it('a dialog asked to be visible starts visible and stays so after the next turn, full-screen, captioned "loading..."', async () => {
    const host = document.createElement('div')
    const dialog = mountLoadingDialog({ dialogVisible: true }, host)
    // the options are the dialog's initial state, visibility included
    expect(dialog.dialogVisible).toBe(true)
    // No waiting here: mount renders synchronously, so a dialog that began hidden and was shown
    // later would fail on this line.
    expect(host.querySelector('.our-loading')).not.toBeNull()
    await nextTurn()
    const mask = host.querySelector('.our-loading')
    expect(mask).not.toBeNull()
    expect(mask!.classList.contains('is-full')).toBe(true)
    expect(host.querySelector('.our-loading__text')?.textContent).toBe('loading...')
  })

  // An absent flag, an explicit false and an unrelated field all end as false, because the code
  // compares dialogVisible with true strictly.
  it.each([[{}], [{ dialogVisible: false }], [{ other: 1 }]])('stays hidden with %j', async (options) => {
    const host = document.createElement('div')
    const dialog = mountLoadingDialog(options, host)
    expect(host.querySelector('.our-loading')).toBeNull()
    await nextTurn()
    expect(dialog.dialogVisible).toBe(false)
    expect(host.querySelector('.our-loading')).toBeNull()
  })

  // The options are spread into the object that data() returns, so title is readable on the
  // instance although the component never declares it.
  it('the other option fields become the dialog state', () => {
    const dialog = mountLoadingDialog({ title: 'x' }, document.createElement('div'))
    expect(dialog.title).toBe('x')
  })
})
