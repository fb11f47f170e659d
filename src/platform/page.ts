/*
 * Keeps the hooks of one screen by name and runs them when `call` is given that name. The `on…`
 * functions find the screen's context through `inject` and add to it, so the caller of `call`
 * needs no knowledge of the components that registered.
 */
import { inject, reactive, type InjectionKey } from 'vue'

// Page lifecycle: every screen on the stack has one context; its hooks are registered during setup
// and called by the screen stack.
export type HookName = 'load' | 'show' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom' | 'navigationBarButtonTap'

export class PageContext {
  private hooks = new Map<HookName, Array<(arg?: any) => void>>()
  readonly view = reactive({ title: null as string | null, refreshing: false })
  loaded = false

  on(name: HookName, fn: (arg?: any) => void): void {
    const list = this.hooks.get(name) ?? []
    list.push(fn)
    this.hooks.set(name, list)
  }

  call(name: HookName, arg?: unknown): void {
    // Hooks run in the order they were registered; a name without hooks does nothing.
    for (const fn of this.hooks.get(name) ?? []) {
      // One `try` per hook, so a throw does not keep the next from running. Hooks are not awaited:
      // a rejected promise passes by this `catch`.
      try {
        fn(arg)
      } catch (e) {
        console.error(`page ${name} handler failed`, e)
      }
    }
  }
}

export const PAGE_KEY: InjectionKey<PageContext> = Symbol('zk-page')

function currentScreen(): PageContext | undefined {
  // `inject` works only while setup runs, so a hook registered after an `await` may find no
  // screen; it is then dropped with the warning.
  const c = inject(PAGE_KEY, undefined)
  if (!c) console.warn('page lifecycle hook used outside a screen')
  return c
}

export const onLoad = (fn: (query: Record<string, string>) => void) => currentScreen()?.on('load', fn)
export const onShow = (fn: () => void) => currentScreen()?.on('show', fn)
export const onHide = (fn: () => void) => currentScreen()?.on('hide', fn)
export const onUnload = (fn: () => void) => currentScreen()?.on('unload', fn)
export const onPullDownRefresh = (fn: () => void) => currentScreen()?.on('pullDownRefresh', fn)
export const onReachBottom = (fn: () => void) => currentScreen()?.on('reachBottom', fn)
export const onNavigationBarButtonTap = (fn: () => void) => currentScreen()?.on('navigationBarButtonTap', fn)
