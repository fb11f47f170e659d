// The benchmark's arithmetic and its table: pure, so that a figure means the same in every run.
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'

/** The median of the samples; null without any. */
export function median(samples) {
  const s = [...samples].sort((a, b) => a - b)
  const n = s.length
  if (!n) return null
  return n % 2 ? s[(n - 1) / 2] : (s[n / 2 - 1] + s[n / 2]) / 2
}

/** The smallest sample; null without any. */
export function minimum(samples) {
  return samples.length ? Math.min(...samples) : null
}

/** app / bare; null when either is missing or the bare figure is 0. */
export function ratio(app, bare) {
  return app == null || bare == null || bare === 0 ? null : app / bare
}

/** A file's bytes as served plain, gzipped (level 9) and brotli-compressed (quality 11). */
export function compressedSizes(content) {
  const buf = Buffer.from(content)
  return {
    raw: buf.length,
    gzip: gzipSync(buf, { level: 9 }).length,
    brotli: brotliCompressSync(buf, {
      params: {
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
        [constants.BROTLI_PARAM_QUALITY]: 11,
        [constants.BROTLI_PARAM_SIZE_HINT]: buf.length,
      },
    }).length,
  }
}

/** The sum of `compressedSizes` over files. */
export function totalSizes(sizes) {
  return sizes.reduce((t, s) => ({ raw: t.raw + s.raw, gzip: t.gzip + s.gzip, brotli: t.brotli + s.brotli }), { raw: 0, gzip: 0, brotli: 0 })
}

const FORMATS = {
  // kilobytes of 1000 bytes, as Vite reports them
  bytes: (v) => `${(v / 1000).toFixed(1)} kB`,
  ms: (v) => `${v.toFixed(v < 100 ? 1 : 0)} ms`,
  score: (v) => String(Math.round(v)),
}

export function formatValue(value, unit) {
  return value == null ? '—' : FORMATS[unit](value)
}

export function formatRatio(value) {
  return value == null ? '' : `${value.toFixed(2)}×`
}

/**
 * The printed table: a heading row is `{ heading }`, a figure `{ figure, unit, app, bare }`; the
 * ratio column is filled where both figures are there.
 */
export function renderTable(rows) {
  const head = ['figure', 'app', 'bare', 'app/bare']
  const cells = rows.map((r) =>
    'heading' in r ? r.heading : [r.figure, formatValue(r.app, r.unit), formatValue(r.bare, r.unit), formatRatio(ratio(r.app, r.bare))],
  )
  const widths = head.map((h, i) => Math.max(h.length, ...cells.filter(Array.isArray).map((c) => c[i].length)))
  const line = (c) => c.map((v, i) => (i === 0 ? v.padEnd(widths[i]) : v.padStart(widths[i]))).join('  ').trimEnd()
  return [line(head), ...cells.map((c) => (Array.isArray(c) ? line(c) : `\n${c}`))].join('\n')
}
