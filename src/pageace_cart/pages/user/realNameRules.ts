// Rules of the real-name screens that need nothing but their arguments.
import type { DueDiligenceState, DueDiligenceStatus } from '@/api/types'

/** The ID number as the passed record shows it: the first five, 13 asterisks, then from the 17th on. */
export function maskIdNumber(id: string): string {
  const s = String(id ?? '')
  return `${s.slice(0, 5)}${'*'.repeat(13)}${s.slice(16)}`
}

/** The marks a name may not carry, in the order they are looked for. */
export const NAME_MARKS: readonly string[] = [
  '~', '·', '`', '!', '！', '@', '#', '$', '￥', '%', '^', '…', '&', '*', '(', ')', '（', '）', '—', '-', '_', '=', '+',
  '[', ']', '{', '}', '【', '】', '、', '|', '\\', ';', ':', '；', '：', "'", '"', '“', '‘', ',', '.', '/', '<', '>',
  '《', '》', '?', '？', '，', '。',
]

/**
 * The name as it is sent: the first mark of the list that the name holds (list order, not name
 * order) has its first occurrence replaced by the middle dot; everything else stays.
 */
export function cleanName(name: string): string {
  const mark = NAME_MARKS.find((m) => name.includes(m))
  return mark === undefined ? name : name.replace(mark, '·')
}

const STATES: readonly DueDiligenceState[] = [null, 0, 1, 2, 3, 4]

/** The `data` of a due-diligence answer as a status record; null when it holds none. */
export function dueDiligenceRecord(data: unknown): DueDiligenceStatus | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null
  const d = data as Record<string, unknown>
  const status = d.status === undefined ? null : typeof d.status === 'string' && d.status !== '' ? Number(d.status) : d.status
  if (!STATES.includes(status as DueDiligenceState)) return null
  return { status: status as DueDiligenceState, cause: typeof d.cause === 'string' ? d.cause : '' }
}

/** Where the due-diligence card leads: the form when never applied, nowhere once passed, else the result. */
export function dueDiligenceStep(status: DueDiligenceState): 'form' | 'none' | 'result' {
  if (status === null) return 'form'
  return status === 1 ? 'none' : 'result'
}
