import { onLongPress } from '@vueuse/core'
import type { MaybeElementRef } from '@vueuse/core'

export const LONG_PRESS_MS = 600

/**
 * Calls `fn` once the element has been held for `delay` ms; lifting, leaving or moving the finger
 * before that cancels it. The listeners go with the component (or with the returned function).
 */
export function useLongPress(target: MaybeElementRef, fn: (e: PointerEvent) => void, delay = LONG_PRESS_MS): () => void {
  return onLongPress(target, fn, { delay, modifiers: { prevent: false } })
}
