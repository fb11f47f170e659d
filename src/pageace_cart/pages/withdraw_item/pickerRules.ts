// Rules of the bank, province and city pickers: the lettered groups of an answer and the search.
import type { LetterGroups, PickedRow } from '@/api/types'

/** Turns Chinese into pinyin: lower case, no tones, no separators; other characters kept. */
export interface PinyinConverter {
  full(text: string): string
  /** the first letter of each syllable */
  initials(text: string): string
}

/** Before pinyin-pro has arrived, or when it could not be loaded: texts stay as they are. */
export const plainConverter: PinyinConverter = {
  full: (text) => text.toLowerCase(),
  initials: (text) => text.toLowerCase(),
}

export interface Group<T> {
  /** the initial letter, or "#" for rows the service filed under no letter */
  key: string
  rows: T[]
}

/** The groups in the service's key order, with the rows of the empty key last as "#" (only when sent). */
export function letterGroups<T>(data: LetterGroups<T> | null | undefined): Group<T>[] {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return []
  const groups: Group<T>[] = []
  let unlettered: T[] | null = null
  for (const [key, rows] of Object.entries(data)) {
    const list = Array.isArray(rows) ? rows : []
    if (key === '') unlettered = list
    else groups.push({ key, rows: list })
  }
  if (unlettered) groups.push({ key: '#', rows: unlettered })
  return groups
}

/** A row as the picker stores it: `city_pinyin` and `py` both the pinyin of its shown name. */
export function withPinyin<T extends object>(row: T, name: string, convert: PinyinConverter): PickedRow<T> {
  const py = convert.full(name)
  return { ...row, city_pinyin: py, py }
}

export interface SearchEntry<T> {
  row: T
  name: string
  pinyin: string
  initials: string
}

/** What the search compares for each row, worked out once per list. */
export function searchIndex<T>(groups: Group<T>[], nameOf: (row: T) => string, convert: PinyinConverter): { key: string; entries: SearchEntry<T>[] }[] {
  return groups.map((g) => ({
    key: g.key,
    entries: g.rows.map((row) => {
      const name = String(nameOf(row) ?? '')
      return { row, name, pinyin: convert.full(name), initials: convert.initials(name) }
    }),
  }))
}

/**
 * The rows the search text finds, in group order. One Latin letter that is a group's key gives
 * that whole group; otherwise a row matches when its name begins with the text as typed, or its
 * pinyin or its initials begin with the text's pinyin. Every character counts as itself.
 */
export function searchRows<T>(index: { key: string; entries: SearchEntry<T>[] }[], text: string, convert: PinyinConverter): T[] {
  const typed = text.trim()
  const wanted = convert.full(typed)
  const found: T[] = []
  for (const group of index) {
    if (/^[a-z]$/.test(wanted) && wanted.toUpperCase() === group.key) return group.entries.map((e) => e.row)
    for (const e of group.entries) {
      if (e.name.startsWith(typed) || e.pinyin.startsWith(wanted) || e.initials.startsWith(wanted)) found.push(e.row)
    }
  }
  return found
}
