import { getCurrentScope, onScopeDispose } from 'vue'
import { win } from './env'

/**
 * Calls `fn` each time the app's browser tab is shown again (the app comes back to the front).
 * Inside a component or effect scope the listener goes when the scope ends; the returned
 * function removes it earlier.
 */
export function onAppVisible(fn: () => void): () => void {
  const d = win().document
  const listener = () => {
    if (d.visibilityState === 'visible') fn()
  }
  d.addEventListener('visibilitychange', listener)
  const stop = () => d.removeEventListener('visibilitychange', listener)
  if (getCurrentScope()) onScopeDispose(stop)
  return stop
}
