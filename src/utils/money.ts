import Big from 'big.js'

// Money is decimal text from the service or the keyboard. Every sum, product and rounding here is
// done in exact decimal arithmetic; a JS number is only ever an input, never an intermediate.

/** A money value as it arrives: decimal text (the usual case) or a number. */
export type MoneyInput = string | number

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/

/** The value as an exact decimal, or null when it is not a plain decimal number. */
export function toDecimal(value: unknown): Big | null {
  if (typeof value === 'number') return Number.isFinite(value) ? new Big(value) : null
  if (typeof value !== 'string') return null
  const text = value.trim()
  return DECIMAL.test(text) ? new Big(text) : null
}

/** Two decimals; a value exactly halfway between two cents goes away from zero (up, for money). */
function cents(value: Big): string {
  return value.round(2, Big.roundHalfUp).toFixed(2)
}

/**
 * The price paid for a face value at a discount in percent: face × discount / 100, two decimals,
 * halves up. '' when either is not a number, which screens show as "no price".
 */
export function priceOf(faceValue: unknown, discount: unknown): string {
  const face = toDecimal(faceValue)
  const rate = toDecimal(discount)
  if (!face || !rate) return ''
  return cents(face.times(rate).div(100))
}

/** A money value written with exactly two decimals ("0.00"); '' when it is not a number. */
export function formatMoney(value: unknown): string {
  const v = toDecimal(value)
  return v ? cents(v) : ''
}

/** The exact sum of face values as plain decimal text ("150.5"); '' when any is not a number. */
export function sumFaceValues(values: readonly unknown[]): string {
  let total = new Big(0)
  for (const value of values) {
    const v = toDecimal(value)
    if (!v) return ''
    total = total.plus(v)
  }
  return total.toFixed()
}

/** The face value of `count` cards of one face value, as plain decimal text; '' when not numbers. */
export function faceTotal(faceValue: unknown, count: unknown): string {
  const face = toDecimal(faceValue)
  const n = toDecimal(count)
  return face && n ? face.times(n).toFixed() : ''
}

/** -1, 0 or 1 as a is below, equal to or above b; null when either is not a number. */
export function compareMoney(a: unknown, b: unknown): -1 | 0 | 1 | null {
  const x = toDecimal(a)
  const y = toDecimal(b)
  return x && y ? x.cmp(y) : null
}
