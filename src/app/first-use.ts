import { ref } from 'vue'

/**
 * A part of a screen (a sheet, a dialog) mounted the first time it is asked for rather than with
 * the screen. The template places it as
 * `<Suspense v-if="part.wanted.value"><X @vue:mounted="part.ready" /></Suspense>`: the Suspense
 * holds it back until the async components it places have arrived, so that what was asked of it
 * before then (opening it, most often) runs, in order, on a part that can do it.
 */
export function useFirstUse() {
  const wanted = ref(false)
  let mounted = false
  let waiting: (() => void)[] = []

  function call(run: () => void): void {
    if (mounted) return run()
    waiting.push(run)
    wanted.value = true
  }

  function ready(): void {
    mounted = true
    const runs = waiting
    waiting = []
    for (const run of runs) run()
  }

  return { wanted, call, ready }
}

export type FirstUse = ReturnType<typeof useFirstUse>
