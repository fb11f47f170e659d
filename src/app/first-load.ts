// A screen's first load: what it shows while loading, once loaded, and when the load got no
// answer ("加载失败，点击重试" from <load-failed>, whose tap runs the load again). Background
// refreshes do not go through this: they stay silent.
import { getCurrentScope, onScopeDispose, readonly, ref, shallowRef } from 'vue'
import { isRequestFailure } from './failure'

export type LoadState = 'loading' | 'ready' | 'failed'

/**
 * `run()` starts (or restarts) the load; an answer of an earlier run, or one arriving after the
 * screen has gone, is dropped. The loader rejects when the load failed; a refusal it resolves is
 * the screen's to show.
 */
export function useFirstLoad<T>(load: () => Promise<T>) {
  const state = ref<LoadState>('loading')
  const data = shallowRef<T>()
  let round = 0

  async function run(): Promise<void> {
    const mine = ++round
    state.value = 'loading'
    try {
      const value = await load()
      if (mine !== round) return
      data.value = value
      state.value = 'ready'
    } catch (e) {
      if (mine !== round) return
      // a fault of the screen's own code is worth seeing in the console; a lost answer is not
      if (!isRequestFailure(e)) console.error('first load failed', e)
      state.value = 'failed'
    }
  }

  if (getCurrentScope()) onScopeDispose(() => round++)

  return { state: readonly(state), data, run }
}
