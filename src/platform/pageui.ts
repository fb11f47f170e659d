import { topPage } from './router'
import { win } from './env'

// Calls a screen makes about its own frame: they act on the screen at the top of the stack.

export function setNavigationBarTitle(opts: { title: string }): void {
  const p = topPage()
  if (p) p.lifecycle.view.title = opts.title
}

export function startPullDownRefresh(): void {
  const p = topPage()
  if (!p) return
  p.lifecycle.view.refreshing = true
  p.lifecycle.call('pullDownRefresh')
}

export function stopPullDownRefresh(): void {
  const p = topPage()
  if (p) p.lifecycle.view.refreshing = false
}

export function pageScrollTo(opts: { scrollTop: number }): void {
  const p = topPage()
  const el = p && win().document.querySelector<HTMLElement>(`[data-page-id="${p.id}"] .zk-scroll`)
  el?.scrollTo({ top: opts.scrollTop })
}
