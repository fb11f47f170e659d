// Rules of the goods search: face-value text of a result, the search history and the result line.

export interface FaceValue {
  face_value: string | number
}

/** More face values than this are cut to the first ones and the last, followed by "....". */
export const FACE_SHOWN = 8

/** A face value the user types ("0.00") has no text of its own. */
function isTypedFace(face: string | number): boolean {
  return String(face).trim() === '' || Number(face) === 0
}

function wholePart(face: string | number): string {
  const text = String(face)
  const dot = text.indexOf('.')
  return dot < 0 ? text : text.slice(0, dot)
}

/** `products` may come as a list or as a map keyed by position. */
export function faceList(products: unknown): FaceValue[] {
  if (Array.isArray(products)) return products.filter((p) => p && typeof p === 'object')
  if (products && typeof products === 'object') {
    return Object.values(products as Record<string, FaceValue>).filter((p) => p && typeof p === 'object')
  }
  return []
}

export function faceValueText(products: unknown): string {
  const faces = faceList(products)
  const n = faces.length
  let text = ''
  faces.forEach((p, i) => {
    const pos = i + 1
    if (isTypedFace(p.face_value)) return
    const whole = wholePart(p.face_value)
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
