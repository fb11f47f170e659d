// Rules of the share screen: the posters of an answer and the invitation code.
import type { UserInfoRecord } from '@/api/types'

export interface Poster {
  /** its place in the list, from 1 */
  id: number
  url: string
}

/** The posters of `sharePoster`'s data: entries with a picture address; no list gives none. */
export function postersOf(data: unknown): Poster[] {
  if (!Array.isArray(data)) return []
  return data
    .map((entry): unknown => (typeof entry === 'object' && entry !== null ? (entry as { image?: unknown }).image : undefined))
    .filter((image): image is string => typeof image === 'string' && image !== '')
    .map((url, i) => ({ id: i + 1, url }))
}

/** The invitation code is the user's own id; '' without a stored user. */
export function invitationCode(user: Pick<UserInfoRecord, 'user_id'> | null): string {
  const id: unknown = user?.user_id
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? String(id) : ''
}
