// Turns "24rpx" into "calc(24 * var(--rpx))"; only in style blocks and plain CSS.
const RPX = /(-?\d*\.?\d+)rpx\b/g

export function rpxToCalc(source: string): string {
  if (!source.includes('<style')) return source.replace(RPX, (_m, n) => `calc(${n} * var(--rpx))`)
  return source.replace(/(<style[^>]*>)([\s\S]*?)(<\/style>)/g, (_m, open: string, css: string, close: string) =>
    open + css.replace(RPX, (_x, n) => `calc(${n} * var(--rpx))`) + close,
  )
}
