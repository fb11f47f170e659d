// What the user sees when the service gives no answer. The request client shows nothing by itself;
// the screen that started an action or a load does, through these.
import type { RequestFailure } from '@/api/request'
import { toast } from './feedback'

export const NETWORK_TROUBLE = '网络异常，请稍后重试'

/** A rejection of the request client: no answer, a time-out, a 5xx, a body that is no envelope. */
export function isRequestFailure(e: unknown): e is RequestFailure {
  return typeof e === 'object' && e !== null && typeof (e as RequestFailure).errMsg === 'string'
}

/** 401 and 917 answers, which the request client turns into the login or the lock screen. */
export function answeredElsewhere(e: RequestFailure): boolean {
  return e.statusCode === 401 || e.statusCode === 917
}

/**
 * Runs an action the user started (a tap, a search, a login, a code request). When the service
 * gives no answer the user is told "网络异常，请稍后重试" and the action resolves `undefined`;
 * a refusal is an answer, and stays the caller's to show. Other errors pass on unchanged.
 */
export async function userAction<T>(action: Promise<T> | (() => Promise<T>)): Promise<T | undefined> {
  try {
    return await (typeof action === 'function' ? action() : action)
  } catch (e) {
    if (!isRequestFailure(e)) throw e
    // an expired login or a locked account has its own screen already: no toast over it
    if (!answeredElsewhere(e)) toast(NETWORK_TROUBLE)
    return undefined
  }
}
