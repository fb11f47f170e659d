// Requests a screen opened by its address can send before its code has arrived: the frame starts
// them at launch, and the screen's first load takes that answer instead of asking again.
import { mainApi } from '@/api/modules/main'
import type { Route } from '@/pages.config'

const started = new Map<string, Promise<unknown>>()

// the card-submission screen's notice is what it draws largest
const EARLY: Partial<Record<Route, Record<string, () => Promise<unknown>>>> = {
  'pageace_cart/pages/duihuan/duihuan': { notice: () => mainApi.getNotice({ type: 1 }) },
}

/** Starts the early requests of the screen at `route`, the one the app was opened at. */
export function startEarlyRequests(route: string): void {
  for (const [key, ask] of Object.entries(EARLY[route as Route] ?? {})) {
    const answer = ask()
    // a failure is the taker's to handle; nobody may take it at all
    answer.catch(() => undefined)
    started.set(key, answer)
  }
}

/** The answer of the early request `key` if one was started and not yet taken, else `ask()`. */
export function takeEarly<T>(key: string, ask: () => Promise<T>): Promise<T> {
  const answer = started.get(key) as Promise<T> | undefined
  started.delete(key)
  return answer ?? ask()
}
