// Whether the user is still on the screen that asked: an answer, or a timer, that comes back after
// the user has left (a push, a back, a tab switch) must not toast or navigate from under the screen
// they went to. Call during a screen's setup, before its own load and show handlers are registered.
import { getCurrentScope, onScopeDispose } from 'vue'
import { onHide, onLoad, onShow, onUnload } from '@/platform'

export function useScreenPresence() {
  let here = false
  // changes each time the user leaves the screen
  let visit = 0
  // changes each time the screen is shown
  let shows = 0

  // a screen is loaded as it is pushed, and shown right after
  onLoad(() => {
    here = true
  })
  onShow(() => {
    here = true
    shows++
  })
  const leave = () => {
    here = false
    visit++
  }
  onHide(leave)
  onUnload(leave)

  function stay(): () => boolean {
    const mine = visit
    return () => here && mine === visit
  }

  return {
    /** For an action: the check stays true until the user leaves the screen. */
    stay,
    /** Runs `fn` `ms` later, unless the user has left the screen meanwhile. */
    after(ms: number, fn: () => void): void {
      const still = stay()
      setTimeout(() => {
        if (still()) fn()
      }, ms)
    },
    /** For a refresh on show: the check stays true until the user leaves, or the screen is shown anew. */
    latest(): () => boolean {
      const mine = visit
      const show = shows
      return () => here && mine === visit && show === shows
    },
  }
}

/**
 * The same check for a component (a form inside a screen or a dialog): true until the component
 * that asked has gone.
 */
export function useStillHere(): () => boolean {
  let here = true
  if (getCurrentScope()) onScopeDispose(() => (here = false))
  return () => here
}

/**
 * Runs `fn` `ms` later unless the component that asked has gone by then: its timers go with it
 * (a sheet's "close a second after the success", a screen's delayed pick).
 */
export function useLater(): (ms: number, fn: () => void) => void {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  if (getCurrentScope()) onScopeDispose(() => timers.forEach(clearTimeout))
  return (ms, fn) => {
    const t = setTimeout(() => {
      timers.delete(t)
      fn()
    }, ms)
    timers.add(t)
  }
}
