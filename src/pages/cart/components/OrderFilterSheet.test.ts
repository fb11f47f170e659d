/*
 * Mounts the filter sheet with both dates empty and drives it through its date buttons and the
 * vant Calendar inside it. One group of cases follows a confirmed day to the event it is emitted
 * with; the other case moves the clock and looks at the latest day on offer.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { mount } from '@vue/test-utils'
import Calendar from 'vant/es/calendar'
import OrderFilterSheet from './OrderFilterSheet.vue'

function mountSheet() {
  return mount(OrderFilterSheet, { props: { show: true, start: '', end: '' } })
}

afterEach(() => {
  vi.useRealTimers()
})

describe('OrderFilterSheet', () => {
  it.each([
    ['start-date', 'update:start', '开始时间'],
    ['end-date', 'update:end', '结束时间'],
  ])('%s: the picked day goes to its own date, as year-month-day', async (button, event, title) => {
    const w = mountSheet()
    await w.find(`[data-test="${button}"]`).trigger('click')
    const calendar = w.findComponent(Calendar)
    expect(calendar.props('show')).toBe(true)
    expect(calendar.props('title')).toBe(title)
    // Months of `Date` count from 0, so (2024, 4, 1) is 1 May in local time.
    calendar.vm.$emit('confirm', new Date(2024, 4, 1))
    await w.vm.$nextTick()
    expect(w.emitted(event)).toEqual([['2024-05-01']])
    expect(w.emitted(event === 'update:start' ? 'update:end' : 'update:start')).toBeUndefined()
    expect(calendar.props('show')).toBe(false)
  })

  it('a sheet left open past midnight still offers the new day', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 11, 31, 23, 50))
    const w = mountSheet()
    // The clock passes midnight after the mount, so a maximum worked out once at mount would still
    // be 31 December 2026.
    vi.setSystemTime(new Date(2027, 0, 1, 9, 0))
    await w.find('[data-test="end-date"]').trigger('click')
    const max = w.findComponent(Calendar).props('maxDate') as Date
    expect([max.getFullYear(), max.getMonth(), max.getDate()]).toEqual([2027, 0, 1])
  })
})
