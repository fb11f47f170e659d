// Rules of the referral-team screens: the summary record, the members' sort and search, the income
// records' filter and the lines of their remarks.
import type { TeamMember, TeamOrderEntry, TeamSummary } from '@/api/types'
import { dateRange } from './dates'

type Session = { wxapp_id: string; token: string }

/** What the summary shows before the service has answered. */
export function emptySummary(): TeamSummary {
  return { today: '0', yesterday: '0', cumulative: '0', direct_team: '0', subordinate_team: '0', monthly_cumulative: '0', withdrawal: '0' }
}

/** The summary in an answer's `data`, whatever its code; null when `data` is no record. */
export function summaryRecord(data: unknown): Partial<TeamSummary> | null {
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as Partial<TeamSummary>) : null
}

export type SortDirection = '' | 'asc' | 'desc'

/** The members screen's sort options, in the order the drop-down shows them. */
export const MEMBER_SORTS = [
  { text: '默认', monthly_user: '', monthly_money: '' },
  { text: '邀请好友正序', monthly_user: 'asc', monthly_money: '' },
  { text: '邀请好友倒序', monthly_user: 'desc', monthly_money: '' },
  { text: '月交易额正序', monthly_user: '', monthly_money: 'asc' },
  { text: '月交易额倒序', monthly_user: '', monthly_money: 'desc' },
] as const satisfies readonly { text: string; monthly_user: SortDirection; monthly_money: SortDirection }[]

export interface MemberSearch {
  user_id: string
  monthly_user: SortDirection
  monthly_money: SortDirection
}

/** A page of members; without a search (the income screen) only the page is sent. */
export function memberParams(page: number, session: Session, search?: MemberSearch) {
  return search ? { ...session, page, ...search } : { ...session, page }
}

export function memberName(member: Pick<TeamMember, 'nickName'>): string {
  return member.nickName || '用户'
}

/** The income records' filter: a date or time range, an amount and a member's id. */
export interface TeamFilter {
  data: [string, string]
  money: string
  user_id: string
}

export function emptyTeamFilter(): TeamFilter {
  return { data: ['', ''], money: '', user_id: '' }
}

/**
 * The income screen's filter: the picked days from their first to their last second. The picked
 * range is read, never changed, so searching again sends the same times.
 */
export function timedFilter(range: readonly [string, string], money: string, user_id: string): TeamFilter {
  const { start_time, end_time } = dateRange(range[0], range[1])
  return { data: [start_time, end_time], money, user_id }
}

export function teamOrderParams(page: number, filter: TeamFilter, session: Session) {
  return {
    ...session,
    page,
    start_time: filter.data[0],
    end_time: filter.data[1],
    money: filter.money,
    user_id: filter.user_id,
    type: 1,
  }
}

/** An income record with the lines of its remark, one under another in its open item. */
export type TeamOrderRow = TeamOrderEntry & { Qdetail: string[] }

/** The lines of a remark; a remark that is missing or no text is one empty line. */
export function remarkLines(remark: unknown): string[] {
  return typeof remark === 'string' ? remark.split('|') : ['']
}

/** The rows of a page: records only, each with its lines. */
export function teamOrderRows(entries: readonly unknown[]): TeamOrderRow[] {
  return entries
    .filter((e): e is TeamOrderEntry => typeof e === 'object' && e !== null)
    .map((e) => ({ ...e, Qdetail: remarkLines(e.remark) }))
}

/** What the closed item of an income record shows. */
export function teamOrderHeader(entry: TeamOrderEntry) {
  const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
  return {
    title: text(entry.describe) || '团队收益',
    money: text(entry.money),
    time: text(entry.create_time),
    member: text(entry.user_id),
  }
}
