import { devTokens, firstNewUserId, users } from './users'
import type { Answer } from './domain'
import type { DevUser } from './records'
import type { Params } from './wire'

// Everything the dev service remembers between requests; POST /__dev/reset starts it afresh.

export interface StoredUpload {
  id: number
  filename: string
  type: string
  data: Buffer
  /** served address, without the origin */
  path: string
  /** the user whose token sent it; null when none came */
  owner: string | null
}

export type FailMode = '500' | '401' | '917' | 'nonjson' | 'null' | 'slow' | 'drop' | 'act-drop' | 'refuse'
export const FAIL_MODES: readonly FailMode[] = ['500', '401', '917', 'nonjson', 'null', 'slow', 'drop', 'act-drop', 'refuse']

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

/** The first answer to a request with an Idempotency-Key, and when it was given. */
export interface KeptAnswer {
  answer: Answer
  at: number
}

export interface DevState {
  users: Map<string, DevUser>
  /** token → user key */
  tokens: Map<string, string>
  uploads: Map<number, StoredUpload>
  nextUserId: number
  nextFileId: number
  fails: FailRule[]
  calls: CallRecord[]
  /** by token, operation and key */
  kept: Map<string, KeptAnswer>
  /** each domain's own state, made from its samples on first use (see domainState) */
  domains: Map<symbol, unknown>
}

export function initialState(): DevState {
  return {
    users: new Map(Object.entries(structuredClone(users))),
    tokens: new Map(Object.entries(devTokens).map(([user, token]) => [token, user])),
    uploads: new Map(),
    nextUserId: firstNewUserId,
    nextFileId: 5001,
    fails: [],
    calls: [],
    kept: new Map(),
    domains: new Map(),
  }
}

/** A domain's own part of the state: `make` builds it from the samples after every reset. */
export function domainState<S>(make: () => S): (state: DevState) => S {
  const slot = Symbol('domain state')
  return (state) => {
    if (!state.domains.has(slot)) state.domains.set(slot, make())
    return state.domains.get(slot) as S
  }
}
