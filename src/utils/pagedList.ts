import { computed, ref, shallowRef, type Ref } from 'vue'
import type { PageList } from '@/api/types'

/**
 * One paged list: idle (more pages may follow) → loading → idle | done | error.
 * Every tabbed list of the app drives its list control from this, so the end
 * note, the empty note, retry and the dropping of stale answers behave alike.
 */
export type PagedStatus = 'idle' | 'loading' | 'done' | 'error'

/** What one page brought; `hasMore` false ends the list. */
export interface PageAnswer<T> {
  rows: T[]
  hasMore: boolean
}


export const DEFAULT_PAGE_SIZE = 15

/**
 * Reads a page record: a page shorter than a full page ends the list, and so
 * does reaching `last_page`, which saves asking for a page that cannot exist.
 */
export function pageAnswer<T>(list: Partial<PageList<T>> | null | undefined, page: number): PageAnswer<T> {
  const rows = Array.isArray(list?.data) ? list.data : []
  const perPage = Number(list?.per_page) > 0 ? Number(list?.per_page) : DEFAULT_PAGE_SIZE
  const lastPage = Number(list?.last_page)
  const beyondLast = Number.isFinite(lastPage) && lastPage > 0 && page >= lastPage
  return { rows, hasMore: rows.length >= perPage && !beyondLast }
}

export interface PagedListOptions<T> {
  /** Fetches page `page` (from 1); null means the service refused it. Rejections count as errors too. */
  fetchPage: (page: number) => Promise<PageAnswer<T> | null>
  /** The end note is only worth showing under a list of at least this many rows. */
  endNoteFrom?: number
}

export interface PagedList<T> {
  rows: Ref<T[]>
  status: Ref<PagedStatus>
  /** The last page that was loaded (0 before the first). */
  page: Ref<number>
  showEmpty: Ref<boolean>
  showEnd: Ref<boolean>
  /** Loads the next page unless a load is running or the list is done. */
  loadMore: () => Promise<void>
  /** Loads page 1 again; `clear` empties the rows at once instead of when the answer arrives. */
  reload: (clear?: boolean) => Promise<void>
  /** After an error: asks again for the page that failed. */
  retry: () => Promise<void>
  /** Back to the state before the first page: no rows, and any answer on its way is dropped. */
  clear: () => void
}

export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const endNoteFrom = options.endNoteFrom ?? 4
  const rows = shallowRef<T[]>([]) as Ref<T[]>
  const status = ref<PagedStatus>('idle')
  const page = ref(0)
  // Bumped by every reload: an answer of an older round is for a filter or a
  // moment the user has left and must not touch the rows now shown.
  let round = 0
  let failedPage = 1

  async function load(target: number): Promise<void> {
    const mine = ++round
    status.value = 'loading'
    let answer: PageAnswer<T> | null
    try {
      answer = await options.fetchPage(target)
    } catch {
      answer = null
    }
    if (mine !== round) return
    if (!answer) {
      failedPage = target
      status.value = 'error'
      return
    }
    rows.value = target === 1 ? [...answer.rows] : [...rows.value, ...answer.rows]
    page.value = target
    status.value = answer.hasMore ? 'idle' : 'done'
  }

  function loadMore(): Promise<void> {
    if (status.value === 'loading' || status.value === 'done') return Promise.resolve()
    return load(status.value === 'error' ? failedPage : page.value + 1)
  }

  function reload(clear = false): Promise<void> {
    if (clear) {
      rows.value = []
      page.value = 0
    }
    return load(1)
  }

  function retry(): Promise<void> {
    if (status.value !== 'error') return Promise.resolve()
    return load(failedPage)
  }

  function clear(): void {
    round++
    rows.value = []
    page.value = 0
    failedPage = 1
    status.value = 'idle'
  }

  const showEmpty = computed(() => status.value === 'done' && rows.value.length === 0)
  const showEnd = computed(() => status.value === 'done' && rows.value.length >= endNoteFrom)

  return { rows, status, page, showEmpty, showEnd, loadMore, reload, retry, clear }
}
