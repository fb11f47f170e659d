// Rules of the home tab: category tiles, banners and the hot-product cards.
import type { BannerRecord, CategoryRecord, GoodsRecord } from '@/api/types'
import { isWebAddress } from '@/platform'

export type TileRow = 'top' | 'bottom'

export interface CategoryTile extends CategoryRecord {
  row: TileRow
  /** position of the category in the card tab's menu */
  goodsIndex: number
}

/** Dropped from the tiles: the points category has a road of its own. */
export const POINTS_CATEGORY = '积分兑'

/** Each tile name's row and its position in the card tab's menu. */
export const TILE_PLACES: Readonly<Record<string, { row: TileRow; goodsIndex: number }>> = {
  话费卡: { row: 'top', goodsIndex: 0 },
  加油卡: { row: 'top', goodsIndex: 1 },
  游戏卡: { row: 'bottom', goodsIndex: 2 },
  电商卡: { row: 'bottom', goodsIndex: 3 },
  商超卡: { row: 'bottom', goodsIndex: 4 },
  出行券: { row: 'top', goodsIndex: 5 },
  美食券: { row: 'top', goodsIndex: 6 },
  影音券: { row: 'top', goodsIndex: 7 },
}

/** The tile pictures come in exactly this many; any other count of categories shows no tiles. */
export const TILE_COUNT = 8

export function layoutTiles(categories: readonly CategoryRecord[] | null | undefined): {
  top: CategoryTile[]
  bottom: CategoryTile[]
} {
  const top: CategoryTile[] = []
  const bottom: CategoryTile[] = []
  if (!Array.isArray(categories)) return { top, bottom }
  const kept = categories.filter((c) => c && c.name !== POINTS_CATEGORY)
  if (kept.length !== TILE_COUNT) return { top, bottom }
  for (const c of kept) {
    const place = Object.prototype.hasOwnProperty.call(TILE_PLACES, c.name) ? TILE_PLACES[c.name] : undefined
    if (!place) continue
    const tile: CategoryTile = { ...c, ...place }
    ;(place.row === 'top' ? top : bottom).push(tile)
  }
  return { top, bottom }
}

export function hotProductName(p: Pick<GoodsRecord, 'goods_name' | 'goods_alias'>): string {
  return p.goods_alias ? p.goods_alias : p.goods_name
}

/** "最快N秒核销" when the service knows a recent time; a zero or missing time claims nothing. */
export function hotProductSpeed(p: Pick<GoodsRecord, 'last_time'>): string {
  const t = p.last_time
  if (t === undefined || t === null || t === '' || Number(t) === 0) return '快速核销'
  return `最快${t}秒核销`
}

export const HOT_COLOURS = ['#FFF4E8', '#EAF4FF', '#EEF9EF', '#F6EEFF'] as const

export function hotProductColour(position: number): string {
  const n = HOT_COLOURS.length
  return HOT_COLOURS[((position % n) + n) % n]
}

export type BannerAction = { kind: 'open'; url: string } | { kind: 'preview'; url: string } | { kind: 'none' }

/** What a banner tap does: type 1 opens a web address (http/https only), type 2 previews a picture. */
export function bannerAction(b: BannerRecord): BannerAction {
  const type = Number(b.type)
  if (type === 1) {
    const url = (b.url ?? '').trim()
    return isWebAddress(url) ? { kind: 'open', url } : { kind: 'none' }
  }
  if (type === 2 && b.qrcodes) return { kind: 'preview', url: b.qrcodes }
  return { kind: 'none' }
}

/** A banner answer that is not a list shows no carousel. */
export function bannerList(data: unknown): BannerRecord[] {
  return Array.isArray(data) ? (data as BannerRecord[]).filter((b) => b && typeof b === 'object') : []
}
