// What the platform showed and where it went, as unit tests read it. No platform function is
// faked: the test reads the state the platform keeps, and answers its dialogs as a user would.
import { onTestFinished } from 'vitest'
import { watch } from 'vue'
import { pageOf, type RouteUrl } from '@/pages.config'
import { preview } from '@/platform/device'
import { actionSheet, answerActionSheet, answerModal, hideToast, indicator, modals, type ModalOptions } from '@/platform/feedback'
import { startRouter, stack } from '@/platform/router'
import { win } from '@/platform'

const KIND: Record<string, string> = { none: 'toast', error: 'fault', success: 'success', loading: 'show' }

/**
 * Every toast and loading indicator shown from now on, in order: "toast:…" (plain), "fault:…"
 * (error), "success:…", "show:…" (loading), and "hide" whenever the indicator went.
 */
export function feedbackLog(): string[] {
  hideToast()
  const log: string[] = []
  const shown = watch(
    () => indicator.seq,
    () => log.push(`${KIND[indicator.icon] ?? indicator.icon}:${indicator.title}`),
    { flush: 'sync' },
  )
  const hidden = watch(
    () => indicator.visible,
    (visible) => {
      if (!visible) log.push('hide')
    },
    { flush: 'sync' },
  )
  onTestFinished(() => {
    shown()
    hidden()
  })
  return log
}

/** The titles of every toast in the log, whatever its kind; the loading indicator left out. */
export const toastTitles = (log: readonly string[]): string[] =>
  log.filter((l) => l !== 'hide' && !l.startsWith('show:')).map((l) => l.slice(l.indexOf(':') + 1))

/** The messages of one kind in the log ("toast", "fault"...). */
export const said = (log: readonly string[], kind: string): string[] =>
  log.filter((l) => l.startsWith(`${kind}:`)).map((l) => l.slice(kind.length + 1))

/** Answers every modal as it opens, 确定 or 取消, and keeps what each asked. */
export function answerModals(confirm: boolean | (() => boolean)) {
  modals.splice(0)
  const asked: Required<Pick<ModalOptions, 'title' | 'content' | 'showCancel'>>[] = []
  const stop = watch(
    () => modals.length,
    () => {
      for (const m of [...modals]) {
        asked.push({ title: m.title, content: m.content, showCancel: m.showCancel })
        answerModal(m.id, typeof confirm === 'function' ? confirm() : confirm)
      }
    },
    { flush: 'sync' },
  )
  onTestFinished(stop)
  return asked
}

/** Taps an entry of the action sheet whenever one opens; null dismisses it. */
export function answerActionSheets(tapIndex: number | null) {
  const offered: string[][] = []
  const stop = watch(
    () => actionSheet.open,
    (open) => {
      if (!open) return
      offered.push([...open.itemList])
      answerActionSheet(tapIndex)
    },
    { flush: 'sync' },
  )
  onTestFinished(stop)
  return offered
}

/** The full-screen picture preview as it was last opened. */
export const previewed = () => ({ urls: [...preview.urls], current: preview.index, open: preview.open })

/**
 * Starts the screen stack of the app's page table as on a fresh launch: with the home tab alone,
 * or with the screen of `url` alone, as when a link opens the app there.
 */
export function startScreens(url: RouteUrl | '/' = '/'): void {
  // the address of a screen an earlier test opened would open that screen again
  win().history.replaceState(null, '', url.startsWith('/') ? url : `/${url}`)
  stack.baseDepth = 0
  stack.pages = []
  stack.tabs = {}
  startRouter({
    resolve: (route) => ({ route, isTab: !!pageOf(route)?.tab, exists: !!pageOf(route) }),
    load: () => undefined,
    entry: 'pages/index/index',
    transitionMs: 0,
  })
}

/** The routes on the screen stack, bottom first. */
export const screens = (): string[] => stack.pages.map((p) => p.route)

/** The query the top screen was opened with. */
export const topQuery = (): Record<string, string> => ({ ...(stack.pages[stack.pages.length - 1]?.query ?? {}) })
