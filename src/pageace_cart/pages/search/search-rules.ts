// Rules of the goods search: face-value text of a result, the search history and the result line.
import type { GoodsRecord } from '@/api/types'
import { isTypedFaceValue, productList, wholeFace } from '@/utils/catalogue'

/** More face values than this are cut to the first ones and the last, followed by "....". */
export const FACE_SHOWN = 8

/** The face values of a result in short: whole parts joined by ",", a typed face value ("0.00") left out. */
export function faceValueText(products: unknown): string {
  const faces = productList(products as GoodsRecord['products'])
  const n = faces.length
  let text = ''
  faces.forEach((p, i) => {
    const pos = i + 1
    if (isTypedFaceValue(p.face_value)) return
    const whole = wholeFace(p.face_value)
    if (n <= FACE_SHOWN) text += pos === n ? whole : `${whole},`
    else if (pos <= FACE_SHOWN) text += `${whole},`
    else if (pos === n) text += `${whole}....`
  })
  return text
}

/**
 * The face-value text cut after each comma, so a long line wraps between numbers, never inside one.
 * Written without a look-behind: older iOS browsers reject that syntax, and with it the whole package.
 */
export function faceParts(text: string): string[] {
  return text.match(/[^,]*,|[^,]+$/g) ?? []
}

/** The searched text goes to the front, standing at most once. */
export function pushHistory(stored: unknown, text: string): string[] {
  const history = Array.isArray(stored) ? stored.filter((t): t is string => typeof t === 'string') : []
  return [text, ...history.filter((t) => t !== text)]
}

export function resultLine(find: string, count: number): string {
  return `结果：找到“${find}”相关内容${count}个`
}

export const SEARCH_KINDS = [
  { text: '卡劵', value: 0 },
  { text: '积分', value: 1 },
] as const
