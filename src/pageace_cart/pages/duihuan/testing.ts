// The card-submission screen as its unit tests open it: the real composables over a fake service
// (the transport seam), the platform as it is, Vitest's fake clock, and sheets and dialogs that
// only record the calls they get.
import { onTestFinished, vi } from 'vitest'
import { goodsOperations, mainOperations } from '@/api'
import { setStorageSync } from '@/platform'
import { fakeService, ok, refused } from '@/testing/service'
import { feedbackLog, startScreens } from '@/testing/platform'
import type { Race, Sku } from './selection'
import { useDuihuan, type DuihuanView } from './useDuihuan'

/** Lets the answers in and runs what is due now, on the fake clock. */
export const flush = () => vi.advanceTimersByTimeAsync(0)

/** Moves the fake clock on, running what falls due. */
export const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms)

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
  /** storage besides the login token "tok" */
  storage?: Record<string, unknown>
  /** the face value chosen, through its card type; none chosen when omitted */
  sku?: Sku
  goodsName?: string
}

/** The day the tests run on. */
export const TODAY = new Date(2025, 0, 5, 10)

/**
 * A screen whose service answers what a quiet service would: no lists, a logged-in user with a
 * bound phone who passed advanced real-name authentication, every order taken. Tests answer
 * otherwise through `service`.
 */
export function openScreen(opts: ScreenSetup = {}) {
  vi.useFakeTimers()
  vi.setSystemTime(TODAY)
  onTestFinished(() => {
    vi.useRealTimers()
  })
  for (const [k, v] of Object.entries({ AccessToken: 'tok', ...opts.storage })) setStorageSync(k, v)
  const service = fakeService()
  onTestFinished(service.restore)
  service.answer(mainOperations.getNotice, ok(null))
  service.answer(goodsOperations.list, ok([]))
  service.answer(goodsOperations.detail, ok([]))
  service.answer(mainOperations.systemConfig, ok({}))
  service.answer(goodsOperations.schemedetails, refused(''))
  service.answer(mainOperations.userInfo, ok({ user_id: 5, phone: '13800000000', is_advanced: 1 }))
  service.answer(goodsOperations.checkChannel, ok(1))
  service.answer(goodsOperations.postOrder, ok({ order_no: '1' }))
  service.answer(goodsOperations.batchPostOrder, ok({ count: 1 }))
  startScreens()
  const log = feedbackLog()
  const calls: string[] = []
  const view = recorder<DuihuanView>(calls)
  const screen = useDuihuan(view)
  if (opts.sku) {
    const race: Race = { id: 1, goods_id: 1, cate_id: 1, goods_name: opts.goodsName ?? '测试卡', products: [opts.sku as never] }
    screen.catalogue.goGoods(race as never)
    calls.length = 0
  }
  const { catalogue, entry, pictures, order, user } = screen
  return { screen, catalogue, entry, pictures, order, user, service, view, calls, log }
}

export type OpenScreen = ReturnType<typeof openScreen>
