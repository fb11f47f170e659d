// Whether the screen or component that started an action is still there. An answer that arrives
// after the user has left it is dropped: no toast, nothing stored, no navigation it would start.
import { getCurrentScope, onScopeDispose } from 'vue'

export function useStillHere(): () => boolean {
  let here = true
  if (getCurrentScope()) onScopeDispose(() => (here = false))
  return () => here
}
