import { randomBytes } from 'node:crypto'
import { devTokens, firstNewUserId, goods, users } from './fixtures'
import { sampleOrders } from './orders'
import type { DevUser, OcrCard, OrderRecord, SettlementApproval } from './records'
import type { Params } from './wire'

// Everything the dev service remembers between requests; POST /__dev/reset starts it afresh.

export interface StoredUpload {
  id: number
  filename: string
  type: string
  data: Buffer
  /** served address, without the origin */
  path: string
}

export type FailMode = '500' | '401' | '917' | 'nonjson' | 'null' | 'slow' | 'drop' | 'refuse'
export const FAIL_MODES: readonly FailMode[] = ['500', '401', '917', 'nonjson', 'null', 'slow', 'drop', 'refuse']

export interface FailRule {
  op: string
  mode: FailMode
  remaining: number
  delayMs?: number
  code?: number
  msg?: string
}

export interface CallRecord {
  method: string
  /** as the client composed it: "/index.php?s=/api/order/buyCart", "/api/…/getCardList/s=/1" */
  path: string
  op: string
  s?: string
  query: Params
  body: Record<string, unknown>
  headers: Record<string, string>
}

export interface StoredOrder {
  owner: string
  record: OrderRecord
}

export interface DevState {
  users: Map<string, DevUser>
  /** token → user key */
  tokens: Map<string, string>
  /** newest first */
  orders: StoredOrder[]
  approvals: Map<string, SettlementApproval>
  uploads: Map<number, StoredUpload>
  /** when set, every code reading answers these cards */
  ocr: OcrCard[] | null
  nextUserId: number
  nextFileId: number
  orderSeq: number
  fails: FailRule[]
  calls: CallRecord[]
}

export function initialState(): DevState {
  const { orders, approvals } = sampleOrders(goods)
  return {
    users: new Map(Object.entries(structuredClone(users))),
    tokens: new Map(Object.entries(devTokens).map(([user, token]) => [token, user])),
    orders: orders.map((record) => ({ owner: 'main', record })),
    approvals,
    uploads: new Map(),
    ocr: null,
    nextUserId: firstNewUserId,
    nextFileId: 5001,
    orderSeq: 1,
    fails: [],
    calls: [],
  }
}

export function issueToken(state: DevState, userKey: string): string {
  const token = randomBytes(16).toString('hex')
  state.tokens.set(token, userKey)
  return token
}

export function userByPhone(state: DevState, phone: string): [string, DevUser] | undefined {
  if (!phone) return undefined
  return [...state.users.entries()].find(([, u]) => u.info.phone === phone)
}

export function createUser(state: DevState, phone: string, password = ''): string {
  const id = state.nextUserId++
  const key = `u${id}`
  state.users.set(key, {
    info: {
      user_id: id, phone, nickName: `用户${phone.slice(-4)}`, avatarUrl: '',
      balance: '0.00', totalfacevalue: '0.00', totalrevenue: '0.00',
      is_advanced: 0, is_check: 0, enterprise: 1, com_name: '',
    },
    password,
    real: {},
  })
  return key
}
