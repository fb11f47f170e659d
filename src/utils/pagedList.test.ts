/*
 * Exercises the page reader and the paged list through their returned values alone, with no
 * component mounted. The list tests use two kinds of fetcher: async stubs that settle by
 * themselves, and a hand-released one that lists its requests in call order, so entry 0 is the
 * first request whichever is answered first. A hand-released test has to start the load, settle
 * its entry and only then await the promise that load returned; awaiting earlier would hang. Rows,
 * status and the page numbers asked for are read between those steps.
 */
import { describe, it, expect, vi } from 'vitest'
import { pageAnswer, usePagedList, type PageAnswer } from './pagedList'

/** A fetcher whose answers the test releases by hand, in any order. */
function controlledFetch<T>() {
  // Entries are added and never removed, so an index stays fixed as the number of the call,
  // counting from 0.
  const pending: { page: number; resolve: (a: PageAnswer<T> | null) => void; reject: (e: unknown) => void }[] = []
  const fetchPage = vi.fn(
    (page: number) =>
      new Promise<PageAnswer<T> | null>((resolve, reject) => {
        // A promise's executor runs at once, and the list calls its fetcher before its first
        // await, so the entry exists as soon as loadMore or reload returns.
        pending.push({ page, resolve, reject })
      }),
  )
  return { fetchPage, pending }
}

/**
 * Consecutive numbers, so order and gaps show after appending: rows(3, 4) is [4, 5, 6], the page
 * that follows rows(3).
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => from + i)

describe('pageAnswer', () => {
  // A further page needs a full page and a page number below last_page. Without per_page the full
  // size is 15; a missing last_page becomes NaN and a last_page of 0 is ignored, so neither ends
  // the list. The text row compares as numbers: 10 rows against 10, page 1 against 5.
  it.each([
    ['a full page before the last', { data: rows(15), last_page: 3, per_page: 15 }, 1, true],
    ['a short page', { data: rows(7), last_page: 3, per_page: 15 }, 1, false],
    ['a full page that is the last', { data: rows(15), last_page: 2, per_page: 15 }, 2, false],
    ['no last_page: a full page may have a follower', { data: rows(15) }, 4, true],
    ['per_page sent as text', { data: rows(10), per_page: '10', last_page: '5' }, 1, true],
    ['an empty page', { data: [], last_page: 0 }, 1, false],
    ['no rows field at all', {}, 1, false],
  ])('%s', (_name, list, page, hasMore) => {
    const answer = pageAnswer<number>(list as never, page)
    expect(answer.hasMore).toBe(hasMore)
    expect(answer.rows).toEqual((list as { data?: number[] }).data ?? [])
  })

  // A null record falls back to no rows and a page size of 15, and 0 rows against 15 is a short
  // page.
  it('treats a missing page record as an empty, finished page', () => {
    expect(pageAnswer(null, 1)).toEqual({ rows: [], hasMore: false })
  })
})

describe('usePagedList', () => {
  it('appends pages in order and stops once a page says there is no more', async () => {
    const answers: Record<number, PageAnswer<number>> = {
      1: { rows: rows(3), hasMore: true },
      2: { rows: rows(3, 4), hasMore: false },
    }
    const fetchPage = vi.fn(async (page: number) => answers[page])
    const list = usePagedList({ fetchPage })

    await list.loadMore()
    expect(list.rows.value).toEqual([1, 2, 3])
    expect(list.status.value).toBe('idle')
    await list.loadMore()
    expect(list.rows.value).toEqual([1, 2, 3, 4, 5, 6])
    expect(list.status.value).toBe('done')
    // The status is already done, so this call resolves without fetching and the pages asked for
    // stay [1, 2].
    await list.loadMore()
    expect(fetchPage.mock.calls.map(c => c[0])).toEqual([1, 2])
  })

  it('asks for nothing more while a page is still on its way', async () => {
    const { fetchPage, pending } = controlledFetch<number>()
    const list = usePagedList({ fetchPage })
    void list.loadMore()
    // The first call set the status to loading before it returned, which is what turns this one
    // away.
    void list.loadMore()
    expect(fetchPage).toHaveBeenCalledTimes(1)
    pending[0].resolve({ rows: rows(2), hasMore: true })
    // The promises of both loads were discarded, so the test yields to the microtask queue to let
    // the load take its answer before the status is read.
    await Promise.resolve()
    await Promise.resolve()
    expect(list.status.value).toBe('idle')
  })

  // Both cases must end alike: a rejection is caught and turned into null, then takes the same
  // path as a refusal.
  it.each([
    ['a refused page', (p: { resolve: (a: null) => void }) => p.resolve(null)],
    ['a failed request', (p: { reject: (e: unknown) => void }) => p.reject({ errMsg: 'timeout' })],
  ])('%s keeps the rows and offers a retry of that same page', async (_name, fail) => {
    const { fetchPage, pending } = controlledFetch<number>()
    const list = usePagedList({ fetchPage })
    const first = list.loadMore()
    pending[0].resolve({ rows: rows(15), hasMore: true })
    await first
    const second = list.loadMore()
    fail(pending[1] as never)
    await second
    expect(list.status.value).toBe('error')
    expect(list.rows.value).toEqual(rows(15))
    // The empty note needs the status done, so an error can't show it whatever the rows are.
    expect(list.showEmpty.value).toBe(false)

    // The failure left the loaded page at 1 and remembered page 2 as failed, so the retry asks for
    // 2 and its row is appended after the 15.
    const again = list.retry()
    expect(fetchPage).toHaveBeenLastCalledWith(2)
    pending[2].resolve({ rows: [99], hasMore: false })
    await again
    expect(list.rows.value).toEqual([...rows(15), 99])
    expect(list.status.value).toBe('done')
  })

  it('a load-more after an error asks for the failed page, not the one after it', async () => {
    const fetchPage = vi.fn(async (page: number) => (page === 1 ? null : { rows: [page], hasMore: false }))
    const list = usePagedList({ fetchPage })
    await list.loadMore()
    expect(list.status.value).toBe('error')
    // Swapping the implementation keeps the recorded calls, so the list checked below holds both
    // the failed and the repeated request.
    fetchPage.mockImplementation(async (page: number) => ({ rows: [page], hasMore: false }))
    await list.loadMore()
    expect(fetchPage.mock.calls.map(c => c[0])).toEqual([1, 1])
    expect(list.rows.value).toEqual([1])
  })

  it('retry does nothing unless the list is in error', async () => {
    const fetchPage = vi.fn(async () => ({ rows: [1], hasMore: false }))
    const list = usePagedList({ fetchPage })
    await list.retry()
    expect(fetchPage).not.toHaveBeenCalled()
  })

  it('a pull-down keeps the old rows on screen until page 1 arrives, then replaces them', async () => {
    const { fetchPage, pending } = controlledFetch<number>()
    const list = usePagedList({ fetchPage })
    const first = list.loadMore()
    pending[0].resolve({ rows: rows(15), hasMore: true })
    await first
    const second = list.loadMore()
    pending[1].resolve({ rows: rows(15, 16), hasMore: true })
    await second

    const refresh = list.reload()
    // Read before the answer is released: a reload without the clear flag leaves the 30 rows of
    // pages 1 and 2 in place.
    expect(list.rows.value).toHaveLength(30)
    expect(fetchPage).toHaveBeenLastCalledWith(1)
    pending[2].resolve({ rows: [7], hasMore: false })
    await refresh
    // An answer for page 1 replaces the rows where later pages append, so 30 rows become one.
    expect(list.rows.value).toEqual([7])
    expect(list.page.value).toBe(1)
  })

  it('a new search empties the rows at once', async () => {
    const fetchPage = vi.fn(async () => ({ rows: [1, 2], hasMore: true }))
    const list = usePagedList({ fetchPage })
    await list.loadMore()
    const search = list.reload(true)
    // Must be read before the await, since the stub's answer fills the rows again.
    expect(list.rows.value).toEqual([])
    await search
    expect(list.rows.value).toEqual([1, 2])
  })

  // Each load takes the next round number, here 1 and 2, and writes only if its number is still
  // the latest. The fresh answer lands first, and the stale one then returns before touching rows
  // or status.
  it('drops an answer that arrives after a newer reload, whatever order they come back in', async () => {
    const { fetchPage, pending } = controlledFetch<string>()
    const list = usePagedList({ fetchPage })
    const old = list.reload(true)
    const fresh = list.reload(true)
    pending[1].resolve({ rows: ['fresh'], hasMore: false })
    await fresh
    pending[0].resolve({ rows: ['stale'], hasMore: true })
    await old
    expect(list.rows.value).toEqual(['fresh'])
    expect(list.status.value).toBe('done')
  })

  it('drops a late load-more page that belongs to the list before a reload', async () => {
    const { fetchPage, pending } = controlledFetch<string>()
    const list = usePagedList({ fetchPage })
    const first = list.loadMore()
    pending[0].resolve({ rows: ['a'], hasMore: true })
    await first
    const more = list.loadMore()
    // A reload isn't held back by a running load as loadMore is, so two requests are open: entry 1
    // for page 2 and entry 2 for the new page 1.
    const refresh = list.reload(true)
    pending[1].resolve({ rows: ['page 2 of the old filter'], hasMore: true })
    await more
    // Loading here belongs to the reload; the dropped page must not turn it to idle, or another
    // load could start beside it.
    expect(list.status.value).toBe('loading')
    pending[2].resolve({ rows: ['b'], hasMore: false })
    await refresh
    expect(list.rows.value).toEqual(['b'])
  })

  it('a failure of a stale round does not put the current list in error', async () => {
    const { fetchPage, pending } = controlledFetch<string>()
    const list = usePagedList({ fetchPage })
    const old = list.reload(true)
    const fresh = list.reload(true)
    // The round is compared before the answer is judged, so a late rejection is dropped just as a
    // late page is.
    pending[0].reject({ errMsg: 'late failure' })
    await old
    expect(list.status.value).toBe('loading')
    pending[1].resolve({ rows: ['x'], hasMore: false })
    await fresh
    expect(list.status.value).toBe('done')
  })

  it('clear drops the rows and the answer on its way; the next load starts at page 1', async () => {
    const { fetchPage, pending } = controlledFetch<string>()
    const list = usePagedList({ fetchPage })
    const first = list.loadMore()
    pending[0].resolve({ rows: ['a'], hasMore: true })
    await first
    const more = list.loadMore()
    // Clearing raises the round without starting a load, so the open page 2 request is orphaned
    // and the status stays idle.
    list.clear()
    pending[1].resolve({ rows: ['late page 2'], hasMore: true })
    await more
    expect(list.rows.value).toEqual([])
    expect(list.status.value).toBe('idle')
    expect(list.showEmpty.value).toBe(false)

    const next = list.loadMore()
    expect(fetchPage).toHaveBeenLastCalledWith(1)
    pending[2].resolve({ rows: ['b'], hasMore: false })
    await next
    expect(list.rows.value).toEqual(['b'])
  })

  // The columns are row count, more to come, empty note, end note. The end note starts at 4 rows
  // by default, so 3 finished rows show neither note; with more to come the status is idle and
  // both stay hidden.
  it.each([
    ['no rows, finished', 0, false, true, false],
    ['three rows, finished', 3, false, false, false],
    ['four rows, finished', 4, false, false, true],
    ['four rows, more to come', 4, true, false, false],
  ])('notes with %s', async (_name, count, hasMore, empty, end) => {
    const list = usePagedList({ fetchPage: async () => ({ rows: rows(count), hasMore }) })
    await list.loadMore()
    expect(list.showEmpty.value).toBe(empty)
    expect(list.showEnd.value).toBe(end)
  })

  // Having no rows isn't enough for the empty note: the status is idle before the first load and
  // error after the null answer, and only done counts.
  it('shows no empty note before anything has loaded or while page 1 failed', async () => {
    const list = usePagedList<number>({ fetchPage: async () => null })
    expect(list.showEmpty.value).toBe(false)
    await list.loadMore()
    expect(list.showEmpty.value).toBe(false)
  })
})
