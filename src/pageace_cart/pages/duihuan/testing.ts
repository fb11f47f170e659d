// Fakes shared by the screen's unit tests: a screen whose service, sheets and timers are all
// stand-ins, with a face value already chosen.
import { vi } from 'vitest'
import type { ApiResponse } from '@/api/types'
import { useDuihuan, type DuihuanApi, type DuihuanDeps, type DuihuanView } from './useDuihuan'
import type { Race, Sku } from './selection'

export const ok = <T>(data: T, msg = 'ok'): Promise<ApiResponse<T>> => Promise.resolve({ code: 1, msg, data })
export const refused = (msg: string): Promise<ApiResponse<null>> => Promise.resolve({ code: 0, msg, data: null })
export const flush = () => new Promise((r) => setTimeout(r, 0))

/** Timers that run only when the test moves the clock. */
export function fakeClock() {
  const timers: { at: number; fn: () => void }[] = []
  let now = 0
  const later = (ms: number, fn: () => void) => void timers.push({ at: now + ms, fn })
  const advance = async (ms: number) => {
    now += ms
    for (const t of timers.filter((x) => x.at <= now).sort((a, b) => a.at - b.at)) {
      timers.splice(timers.indexOf(t), 1)
      t.fn()
    }
    await flush()
  }
  return { later, advance }
}

/** A view that records the names of the methods called on it. */
export function recorder<T extends object>(calls: string[]): T {
  return new Proxy({} as T, {
    // a method the test put in place wins over the recording one
    get: (t, name: string) =>
      name in t ? (t as Record<string, unknown>)[name] : (...args: unknown[]) => void calls.push(args.length ? `${name}:${JSON.stringify(args[0])}` : name),
  })
}

/** A face value; the form may be any number, as the service may send one. */
export const sku = (over: Omit<Partial<Sku>, 'form_num'> & { form_num?: number } = {}): Sku => ({
  face_value: '100.00',
  status: 1,
  api_discount: '90',
  goods_id: 11,
  form_num: 1,
  batch_submit: 1,
  card_short: 0,
  card_length: 0,
  pass_short: 0,
  pass_length: 0,
  card_g_type: 1,
  pass_g_type: 1,
  term: -1,
  product_no: 'P1-100',
  ...(over as Partial<Sku>),
})

export interface ScreenSetup {
  storage?: Record<string, unknown>
  api?: Partial<DuihuanApi>
  /** the chosen face value and the name of its card type; none chosen when omitted */
  sku?: Sku
  goodsName?: string
}

/** A screen with a face value chosen (when asked), its deps faked. */
export function fakeScreen(opts: ScreenSetup = {}) {
  const storage: Record<string, unknown> = { AccessToken: 'tok', ...opts.storage }
  const clock = fakeClock()
  const calls: string[] = []
  const api: DuihuanApi = {
    notice: vi.fn(() => ok(null)),
    categoryList: vi.fn(() => ok([])),
    goodsList: vi.fn(() => ok([])),
    systemConfig: vi.fn(() => ok({})),
    schemeDetails: vi.fn(() => refused('')),
    userInfo: vi.fn(() => ok({ user_id: 5, phone: '13800000000', is_advanced: 1 })),
    ...opts.api,
  } as DuihuanApi
  const deps: DuihuanDeps = {
    api,
    view: recorder<DuihuanView>(calls),
    wxapp_id: '10001',
    port: () => 9,
    facility: () => 1,
    getStorage: (k) => storage[k] ?? '',
    setStorage: (k, v) => void (storage[k] = v),
    toast: vi.fn(),
    fault: vi.fn(),
    navigateTo: vi.fn(),
    later: clock.later,
    today: () => new Date(2025, 0, 5),
  }
  const screen = useDuihuan(deps)
  if (opts.sku) {
    const race: Race = { id: 1, goods_id: 1, goods_name: opts.goodsName ?? '测试卡', products: [opts.sku as never] }
    screen.state.race = race
    screen.state.goods_sku = opts.sku
    screen.state.obj = true
  }
  return { screen, state: screen.state, deps, api, calls, storage, clock }
}
