// A screen that must not be left lightly (an order or a withdrawal on its way) holds a leave
// guard: while it is in force, back (the title-bar arrow, the browser's back, navigateBack) asks
// first, and a reload or closing the tab gets the browser's own leave warning.
import { getCurrentScope, inject, onScopeDispose } from 'vue'
import { win } from './env'
import { showModal } from './feedback'
import { PAGE_KEY, type PageContext } from './page'

interface LeaveGuard {
  /** the guard is in force */
  when: () => boolean
  /** the question asked before leaving; "取消" stays, "确定" leaves */
  message: string
}

const guards = new WeakMap<PageContext, Set<LeaveGuard>>()

/**
 * Guards the screen being set up: while `when()` holds, leaving it asks `message` first. The
 * guard ends with the component that set it.
 */
export function useLeaveGuard(when: () => boolean, message: string): void {
  const screen = inject(PAGE_KEY, undefined)
  if (!screen) {
    console.warn('useLeaveGuard used outside a screen')
    return
  }
  const guard: LeaveGuard = { when, message }
  let held = guards.get(screen)
  if (!held) guards.set(screen, (held = new Set()))
  held.add(guard)
  if (getCurrentScope()) onScopeDispose(() => held.delete(guard))
}

function guardInForce(screens: readonly PageContext[]): LeaveGuard | undefined {
  for (const s of screens) for (const g of guards.get(s) ?? []) if (g.when()) return g
  return undefined
}

/** One of the screens holds a guard in force. */
export function holdsLeaveGuard(screens: readonly PageContext[]): boolean {
  return guardInForce(screens) !== undefined
}

/** Whether the screens may go: true at once when none holds a guard in force, else the user's answer. */
export async function mayLeave(screens: readonly PageContext[]): Promise<boolean> {
  const guard = guardInForce(screens)
  if (!guard) return true
  const { confirm } = await showModal({ title: '提示', content: guard.message, cancelText: '取消', confirmText: '确定' })
  return confirm
}

/** The browser's leave warning while any of `screens()` holds a guard in force. */
export function warnBeforeUnload(screens: () => readonly PageContext[]): void {
  win().addEventListener('beforeunload', (e: BeforeUnloadEvent) => {
    if (!guardInForce(screens())) return
    e.preventDefault()
    // older engines ask only when a return value is set
    e.returnValue = ''
  })
}
