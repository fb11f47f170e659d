import { computed, markRaw, reactive, type Component } from 'vue'
import { HOME_TAB, type Route, type RouteUrl, type TabUrl } from '@/pages.config'
import { win } from './env'
import { holdsLeaveGuard, mayLeave, warnBeforeUnload } from './leave-guard'
import { PageContext } from './page'
import { buildUrl, parseQuery, splitQuery, splitUrl, writeQuery, type QueryRecord } from './query'
import { onAppVisible } from './visibility'

// The screen stack. Screens below the top stay mounted with all their state; the tab roots stay
// alive while switched. The browser history mirrors the stack so that the back button is the
// system back action and every address opens its screen.

export interface RouteInfo {
  route: string
  isTab: boolean
  exists: boolean
}

export interface PageEntry {
  id: number
  route: string
  /** the query the screen's load handler gets: address values and privately carried records */
  query: Record<string, string>
  /** query values kept out of the address (records such as an order) */
  hidden: Record<string, string>
  lifecycle: PageContext
  component: Component | null
  /** set while the pop-in transition runs */
  entering: boolean
  scrollTop: number
  /** its code could not be fetched (offline, a new deployment): the host offers a retry */
  failed: boolean
}

interface HistoryState {
  zk: 1
  depth: number
  route: string
  open: Record<string, string>
  hidden: Record<string, string>
}

type Loader = () => Promise<Component>

const config: { resolve: (route: string) => RouteInfo; load: (route: string) => Loader | undefined; entry: Route; transitionMs: number } = {
  resolve: (route) => ({ route, isTab: false, exists: true }),
  load: () => undefined,
  entry: 'pages/index/index',
  transitionMs: 300,
}

interface StackState {
  pages: PageEntry[]
  tabs: Record<string, PageEntry>
  leavingId: number
  /** history depth of the bottom screen: above 0 when the app was reloaded on a pushed screen */
  baseDepth: number
}
export const stack: StackState = reactive({ pages: [], tabs: {}, leavingId: 0, baseDepth: 0 }) as StackState

let nextId = 1
let queue: Promise<unknown> = Promise.resolve()
let pendingPop: (() => void) | null = null

function serial<T>(op: () => Promise<T> | T): Promise<T> {
  const run = queue.then(op, op)
  queue = run.catch(() => undefined)
  return run
}

export function topPage(): PageEntry | undefined {
  return stack.pages[stack.pages.length - 1]
}

export function getCurrentPages(): readonly PageEntry[] {
  return stack.pages
}

export function getCurrentRoute(): string {
  return topPage()?.route ?? ''
}

/** The route of the screen on top, for watchers outside the frame (the app's package preloads). */
export const topRoute = computed(() => getCurrentRoute())

function normalise(url: string, query?: QueryRecord) {
  const { route, query: inUrl } = splitUrl(url)
  const { open, hidden } = splitQuery({ ...inUrl, ...(query ?? {}) })
  return { route, open, hidden }
}

/** Records that arrive in the address (a link from outside) are moved out of it. */
function hideRecords(open: Record<string, string>, hidden: Record<string, string>) {
  for (const [k, v] of Object.entries(open)) {
    const t = v.trim()
    if ((t.startsWith('{') && t.endsWith('}')) || (t.startsWith('[') && t.endsWith(']'))) {
      try {
        JSON.parse(t)
        hidden[k] = v
        delete open[k]
      } catch {
        // not a record: leave it where it is
      }
    }
  }
}

function makeEntry(route: string, open: Record<string, string>, hidden: Record<string, string>): PageEntry {
  const entry: PageEntry = {
    id: nextId++,
    route,
    query: { ...open, ...hidden },
    hidden,
    lifecycle: markRaw(new PageContext()),
    component: null,
    entering: false,
    scrollTop: 0,
    failed: false,
  }
  fetchScreen(entry)
  return entry
}

function fetchScreen(entry: PageEntry, retry = false): void {
  const loader = config.load(entry.route)
  if (!loader) return
  loader().then(
    (c) => {
      const live = findEntry(entry.id)
      if (live) {
        live.failed = false
        live.component = markRaw(c)
      }
    },
    (e) => {
      console.error('screen failed to load', entry.route, e)
      const live = findEntry(entry.id)
      if (!live) return
      // Chromium keeps a module whose fetch failed as failed for the life of the page, so a retry
      // that fails while the network is back loads the page again at this screen's address.
      if (retry && win().navigator.onLine) win().location.reload()
      else live.failed = true
    },
  )
}

/** Tries again to fetch the code of a screen that failed to load. */
export function retryScreen(entry: PageEntry): void {
  entry.failed = false
  fetchScreen(findEntry(entry.id) ?? entry, true)
}

function findEntry(id: number): PageEntry | undefined {
  return stack.pages.find((p) => p.id === id) ?? Object.values(stack.tabs).find((p) => p.id === id)
}

function address(entry: PageEntry): string {
  const open: Record<string, string> = {}
  for (const [k, v] of Object.entries(entry.query)) if (!(k in entry.hidden)) open[k] = v
  const q = writeQuery(open)
  return `/${entry.route}${q ? `?${q}` : ''}`
}

function historyState(entry: PageEntry, depth: number): HistoryState {
  const open: Record<string, string> = {}
  for (const [k, v] of Object.entries(entry.query)) if (!(k in entry.hidden)) open[k] = v
  return { zk: 1, depth, route: entry.route, open, hidden: { ...entry.hidden } }
}

function pushHistory(entry: PageEntry) {
  win().history.pushState(historyState(entry, stack.baseDepth + stack.pages.length - 1), '', address(entry))
}

function replaceHistory(entry: PageEntry) {
  win().history.replaceState(historyState(entry, stack.baseDepth + stack.pages.length - 1), '', address(entry))
}

/** Goes back in the browser history and waits for it to land before the next step. */
function historyBack(steps: number): Promise<void> {
  return historyMove(-steps)
}

/** Moves through the browser history by `steps` (back when negative) and waits for it to land. */
function historyMove(steps: number): Promise<void> {
  if (steps === 0) return Promise.resolve()
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      pendingPop = null
      resolve()
    }, 1000)
    pendingPop = () => {
      clearTimeout(timer)
      pendingPop = null
      resolve()
    }
    win().history.go(steps)
  })
}

/** The lifecycles of the top `count` screens, the ones a back of `count` steps leaves. */
function topScreens(count: number): PageContext[] {
  return stack.pages.slice(-count).map((p) => p.lifecycle)
}

// --- lifecycle helpers ---------------------------------------------------------------------

/** The host calls this once the screen's component has mounted. */
export function pageMounted(entry: PageEntry): void {
  if (entry.lifecycle.loaded) return
  entry.lifecycle.loaded = true
  entry.lifecycle.call('load', { ...entry.query })
  if (topPage()?.id === entry.id) entry.lifecycle.call('show')
}

function show(entry: PageEntry | undefined) {
  if (entry?.lifecycle.loaded) entry.lifecycle.call('show')
}
/**
 * The app's tab visible again (back from the system browser, another app): the screen on top is
 * shown again, as when the user comes back to it. Lives as long as the scope that called it.
 */
export function showTopWhenVisible(): () => void {
  return onAppVisible(() => show(topPage()))
}
function hide(entry: PageEntry | undefined) {
  if (entry?.lifecycle.loaded) entry.lifecycle.call('hide')
}
function unload(entry: PageEntry) {
  if (entry.lifecycle.loaded) entry.lifecycle.call('unload')
}

function animateIn(entry: PageEntry, from: PageEntry | undefined) {
  if (!from) return
  entry.entering = true
  stack.leavingId = from.id
  setTimeout(() => {
    const live = findEntry(entry.id)
    if (live) live.entering = false
    if (stack.leavingId === from.id) stack.leavingId = 0
  }, config.transitionMs)
}

function tabEntry(route: string): PageEntry {
  let t = stack.tabs[route]
  if (!t) {
    t = makeEntry(route, {}, {})
    stack.tabs[route] = t
  }
  return stack.tabs[route]
}

function dropNonTabs(keepTabs: boolean) {
  for (const p of [...stack.pages].reverse()) {
    if (keepTabs && stack.tabs[p.route]?.id === p.id) continue
    unload(p)
  }
  if (!keepTabs) {
    for (const t of Object.values(stack.tabs)) if (!stack.pages.includes(t)) unload(t)
    stack.tabs = {}
  }
  stack.pages = []
}

// --- navigation ----------------------------------------------------------------------------

export interface NavOptions {
  /** a route of the page table, with or without the leading "/"; a typo fails the type check */
  url: RouteUrl
  query?: QueryRecord
}

function check(route: string, op: string): RouteInfo {
  const info = config.resolve(route)
  if (!info.exists) throw { errMsg: `${op}:fail page "${route}" is not found` }
  return info
}

export function navigateTo(opts: NavOptions): Promise<void> {
  return serial(() => {
    const { route, open, hidden } = normalise(opts.url, opts.query)
    const info = check(route, 'navigateTo')
    if (info.isTab) throw { errMsg: 'navigateTo:fail can not navigateTo a tabbar page' }
    const from = topPage()
    hide(from)
    const entry = makeEntry(route, open, hidden)
    stack.pages.push(entry)
    animateIn(stack.pages[stack.pages.length - 1], from)
    pushHistory(entry)
  })
}

export function redirectTo(opts: NavOptions): Promise<void> {
  return serial(() => {
    const { route, open, hidden } = normalise(opts.url, opts.query)
    const info = check(route, 'redirectTo')
    if (info.isTab) throw { errMsg: 'redirectTo:fail can not redirectTo a tabbar page' }
    const old = stack.pages.pop()
    if (old) {
      if (stack.tabs[old.route]?.id === old.id) hide(old)
      else unload(old)
    }
    const entry = makeEntry(route, open, hidden)
    stack.pages.push(entry)
    replaceHistory(entry)
  })
}

export function navigateBack(opts: { delta?: number } = {}): Promise<void> {
  return serial(async () => {
    const depth = stack.pages.length
    const delta = Math.min(Math.max(1, Math.floor(opts.delta ?? 1)), depth - 1)
    if (delta <= 0) return
    if (!(await mayLeave(topScreens(delta)))) return
    popPages(delta)
    await historyBack(delta)
  })
}

function popPages(delta: number) {
  for (let i = 0; i < delta; i++) {
    const p = stack.pages.pop()
    if (p) unload(p)
  }
  show(topPage())
}

async function resetTo(entry: PageEntry, unloadTabs: boolean) {
  const depth = stack.pages.length
  const from = topPage()
  if (from && from.id !== entry.id) hide(from)
  dropNonTabs(!unloadTabs)
  stack.pages = [entry]
  await historyBack(depth - 1)
  replaceHistory(entry)
  if (from && from.id !== entry.id) show(entry)
}

export function switchTab(opts: { url: TabUrl }): Promise<void> {
  return serial(async () => {
    const { route } = splitUrl(opts.url)
    const info = check(route, 'switchTab')
    if (!info.isTab) throw { errMsg: 'switchTab:fail can not switch to no-tabBar page' }
    if (stack.pages.length === 1 && topPage()?.route === route) return
    await resetTo(tabEntry(route), false)
  })
}

export function reLaunch(opts: NavOptions): Promise<void> {
  return serial(async () => {
    const { route, open, hidden } = normalise(opts.url, opts.query)
    const info = check(route, 'reLaunch')
    for (const p of [...stack.pages].reverse()) unload(p)
    for (const t of Object.values(stack.tabs)) if (!stack.pages.includes(t)) unload(t)
    const depth = stack.pages.length
    stack.pages = []
    stack.tabs = {}
    const entry = info.isTab ? tabEntry(route) : makeEntry(route, open, hidden)
    stack.pages = [entry]
    await historyBack(depth - 1)
    replaceHistory(entry)
  })
}

export function restartApp(): Promise<void> {
  return reLaunch({ url: config.entry })
}

/** Fetches the code of a package's screens ahead of time. */
export function preloadPackage(routes: string[]): void {
  for (const r of routes) config.load(r)?.().catch(() => undefined)
}

// --- browser history -------------------------------------------------------------------------

function onPopState(ev: PopStateEvent) {
  if (pendingPop) return pendingPop()
  const st = ev.state as HistoryState | null
  if (!st || st.zk !== 1) return
  void serial(async () => {
    const depth = stack.baseDepth + stack.pages.length - 1
    if (st.depth < depth) {
      const steps = depth - st.depth
      const leaving = topScreens(steps)
      if (holdsLeaveGuard(leaving)) {
        // the address returns to this screen while the user decides
        await historyMove(steps)
        if (!(await mayLeave(leaving))) return
        await historyMove(-steps)
      }
      const above = stack.pages.length - 1
      if (steps <= above) return popPages(steps)
      // back past the screens this run holds (after a reload): the entry's own screen comes back
      popPages(above)
      replaceBottom(st)
    } else if (st.depth > depth) {
      // forward button: bring the screen of that entry back
      const info = config.resolve(st.route)
      if (!info.exists || info.isTab) return
      hide(topPage())
      stack.pages.push(makeEntry(st.route, st.open, st.hidden))
    }
  })
}

function replaceBottom(st: HistoryState) {
  const info = config.resolve(st.route)
  if (!info.exists) return
  const old = stack.pages[0]
  if (old && stack.tabs[old.route]?.id !== old.id) unload(old)
  else hide(old)
  stack.baseDepth = st.depth
  const entry = info.isTab ? tabEntry(st.route) : makeEntry(st.route, st.open, st.hidden)
  stack.pages = [entry]
  show(entry)
}

/** Whether the browser history holds a screen of this app below the bottom one (after a reload). */
export function hasHistoryBelow(): boolean {
  return stack.baseDepth > 0
}

/** The back arrow: the stack's own back, or the history's where the stack holds nothing below. */
export function goBack(): void {
  if (stack.pages.length > 1) void navigateBack()
  else if (stack.baseDepth > 0) win().history.back()
}

/** The home control: the home tab, as the only screen. */
export function goHome(): void {
  void mayLeave(topScreens(stack.pages.length)).then((leave) => {
    if (leave) void switchTab({ url: HOME_TAB })
  })
}

export interface LaunchOptions {
  path: string
  query: Record<string, string>
}

/** Opens the screen of the current address (or the entry screen) as the only one on the stack. */
export function startRouter(opts: {
  resolve: (route: string) => RouteInfo
  load: (route: string) => Loader | undefined
  entry: Route
  transitionMs?: number
}): LaunchOptions {
  config.resolve = opts.resolve
  config.load = opts.load
  config.entry = opts.entry
  config.transitionMs = opts.transitionMs ?? 300
  const w = win()
  w.addEventListener('popstate', onPopState)
  warnBeforeUnload(() => stack.pages.map((p) => p.lifecycle))
  let { route, query: open } = splitUrl(w.location.pathname + w.location.search)
  const saved = w.history.state as HistoryState | null
  let hidden: Record<string, string> = saved?.zk === 1 && saved.route === route ? { ...saved.hidden } : {}
  if (!route || !opts.resolve(route).exists) {
    route = opts.entry
    open = {}
    hidden = {}
  }
  hideRecords(open, hidden)
  stack.baseDepth = saved?.zk === 1 && saved.route === route ? saved.depth : 0
  const info = opts.resolve(route)
  const entry = info.isTab ? tabEntry(route) : makeEntry(route, open, hidden)
  stack.pages = [entry]
  replaceHistory(entry)
  return { path: route, query: { ...open, ...hidden } }
}

export { buildUrl, parseQuery }
