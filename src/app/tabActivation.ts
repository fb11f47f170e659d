import { ref, watch, type Ref } from 'vue'

/** Where a list of a tabbed screen stands: its own tab position and the current one. */
export interface TabPlace {
  i: number
  index: number
}

/**
 * A tab's list loads nothing until its tab first becomes current; then `load` runs, once. The
 * answer says whether it has been activated: the list may also set it (a search, a pull-down) or
 * clear it, to load afresh when its tab next becomes current.
 */
export function useTabActivation(tab: TabPlace, load: () => unknown): Ref<boolean> {
  const activated = ref(false)
  watch(
    () => tab.index === tab.i,
    (current) => {
      if (current && !activated.value) {
        activated.value = true
        void load()
      }
    },
    { immediate: true },
  )
  return activated
}
