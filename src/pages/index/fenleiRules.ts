import type { PointsCategory, PointsTile } from '@/api/types'

// What the points list makes of the answer of `Integral`, whose `data` it takes as it comes.

/** "更多" is offered only for a category with more tiles than this. */
export const COLLAPSED_TILES = 7

export interface PointsCategoryView {
  /** the category as the service sent it: the scheme list is opened with it */
  record: PointsCategory
  name: string
  tiles: PointsTile[]
  /** shown only while the list is expanded */
  extras: PointsTile[]
  foldable: boolean
}

/** `nothing`: the answer carries no list at all (the notice); otherwise the categories, maybe none. */
export type PointsList = { kind: 'nothing' } | { kind: 'list'; categories: PointsCategoryView[] }

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

function tilesOf(v: unknown): PointsTile[] {
  return Array.isArray(v) ? v.filter(isRecord).map((t) => t as unknown as PointsTile) : []
}

export function readPointsList(data: unknown): PointsList {
  if (data === undefined || data === null || data === '') return { kind: 'nothing' }
  // anything else that is no list (a record, a number) shows no category and no notice
  if (!Array.isArray(data)) return { kind: 'list', categories: [] }
  const categories = data.filter(isRecord).map((c): PointsCategoryView => {
    const tiles = tilesOf(c.categoryto)
    return {
      record: c as unknown as PointsCategory,
      name: typeof c.category_name === 'string' ? c.category_name : String(c.category_name ?? ''),
      tiles,
      extras: tilesOf(c.categorytomany),
      foldable: tiles.length > COLLAPSED_TILES,
    }
  })
  return { kind: 'list', categories }
}

/** The blocks of the placeholder: each a title over rows of tile shapes (four, or the count given). */
export const PLACEHOLDER_BLOCKS: readonly (readonly number[])[] = [[4], [4, 4], [4, 1], [4]]
