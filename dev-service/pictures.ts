/*
 * Draws placeholder pictures as SVG text from nothing but their address. The `pic` helpers write
 * the text, colour and subtitle into query keys t, c and s; `renderPicture` reads the same keys
 * back and calls the drawing function for the kind. Those functions paste values straight into
 * markup, so visible text goes through `xml` and the colour through `safeColor` first. No state is
 * kept, and one address always gives one picture.
 */
import { createHash } from 'node:crypto'

// Sample pictures drawn as SVG on request, so the dev service ships no binary files.
// An address carries everything needed to draw it: /__dev/img/<kind>.svg?t=<text>&c=<rgb hex>.

export type PictureKind = 'tile' | 'card' | 'banner' | 'qr' | 'avatar' | 'poster'

/**
 * The runtime counterpart of `PictureKind`: a new kind must be added to the type, to this list and
 * to the switch in `renderPicture`.
 */
const KINDS: readonly PictureKind[] = ['tile', 'card', 'banner', 'qr', 'avatar', 'poster']
export const PICTURE_PREFIX = '/__dev/img/'

function address(kind: PictureKind, text: string, color = '', sub = ''): string {
  // `URLSearchParams` encodes the text, so Chinese characters, "&" and "#" survive the trip
  // through the address.
  const q = new URLSearchParams({ t: text })
  // The "#" is taken off because `safeColor` accepts bare digits only: "#5d8bff" travels as
  // c=5d8bff.
  if (color) q.set('c', color.replace(/^#/, ''))
  if (sub) q.set('s', sub)
  return `${PICTURE_PREFIX}${kind}.svg?${q.toString()}`
}

/** Addresses of sample pictures, written into the fixtures. */
export const pic = {
  tile: (text: string, color: string) => address('tile', text, color),
  card: (text: string, color: string) => address('card', text, color),
  // The subtitle comes second here but last in `address`, where it goes into s; the order of the
  // arguments matters because all are strings.
  banner: (title: string, subtitle: string, color: string) => address('banner', title, color, subtitle),
  qr: (seed: string) => address('qr', seed),
  avatar: (text: string, color: string) => address('avatar', text, color),
  poster: (title: string, subtitle: string, color: string) => address('poster', title, color, subtitle),
}

function xml(text: string): string {
  // Cutting to 40 comes before escaping, so an entity is never cut in half. "&" becomes "&#38;".
  return text.slice(0, 40).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

function safeColor(c: string | null, fallback: string): string {
  // Exactly six hex digits pass; short forms and colour names get the fallback. `lighten` relies
  // on this, since it parses the digits as one 24-bit number.
  return c && /^[0-9a-fA-F]{6}$/.test(c) ? `#${c}` : fallback
}

// A lighter tone of the same colour for gradients.
function lighten(hex: string, amount: number): string {
  const n = parseInt(hex.slice(1), 16)
  // Moves a channel the given share of the way to 255, so 0 changes nothing and 1 gives white.
  // "#5d8bff" at 0.25 becomes "#86a8ff": 93 goes to 134, 139 to 168, and 255 stays.
  const mix = (v: number) => Math.round(v + (255 - v) * amount)
  const r = mix((n >> 16) & 255)
  const g = mix((n >> 8) & 255)
  const b = mix(n & 255)
  // Padding restores the leading zeros that a colour with little red would lose.
  return `#${((r << 16) | (g << 8) | b).toString(16).padStart(6, '0')}`
}

const FONT = `font-family="PingFang SC, 'Noto Sans CJK SC', 'Microsoft YaHei', sans-serif"`

/**
 * The drawings fill with url(#g), so the id given here has to stay "g" for them to find the
 * gradient.
 */
function gradient(id: string, from: string, to: string): string {
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`
}

function svg(w: number, h: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
}

function tile(text: string, color: string): string {
  // Two characters are all that is drawn, since larger text would run out of the 120-wide tile.
  // The dy of .35em centres them on the line vertically.
  return svg(120, 120,
    gradient('g', lighten(color, 0.25), color) +
    `<rect width="120" height="120" rx="28" fill="url(#g)"/>` +
    `<circle cx="98" cy="22" r="30" fill="#fff" opacity=".12"/>` +
    `<text x="60" y="62" dy=".35em" text-anchor="middle" ${FONT} font-size="46" font-weight="700" fill="#fff">${xml(text.slice(0, 2))}</text>`)
}

function card(text: string, color: string): string {
  return svg(320, 200,
    gradient('g', color, lighten(color, 0.35)) +
    `<rect width="320" height="200" rx="18" fill="url(#g)"/>` +
    `<rect x="24" y="62" width="46" height="34" rx="6" fill="#f6d77a" opacity=".9"/>` +
    `<circle cx="282" cy="38" r="58" fill="#fff" opacity=".10"/>` +
    `<text x="24" y="40" ${FONT} font-size="16" fill="#fff" opacity=".8">GIFT CARD</text>` +
    `<text x="24" y="166" ${FONT} font-size="26" font-weight="700" fill="#fff">${xml(text)}</text>`)
}

function banner(title: string, subtitle: string, color: string): string {
  return svg(750, 300,
    gradient('g', color, lighten(color, 0.45)) +
    `<rect width="750" height="300" fill="url(#g)"/>` +
    `<circle cx="640" cy="60" r="140" fill="#fff" opacity=".12"/><circle cx="700" cy="260" r="90" fill="#fff" opacity=".10"/>` +
    `<text x="48" y="138" ${FONT} font-size="54" font-weight="700" fill="#fff">${xml(title)}</text>` +
    `<text x="50" y="198" ${FONT} font-size="28" fill="#fff" opacity=".9">${xml(subtitle)}</text>`)
}

function avatar(text: string, color: string): string {
  // The corners outside the circle stay transparent, as no background is drawn.
  return svg(120, 120,
    `<circle cx="60" cy="60" r="60" fill="${color}"/>` +
    `<text x="60" y="62" dy=".35em" text-anchor="middle" ${FONT} font-size="50" fill="#fff">${xml(text.slice(0, 1))}</text>`)
}

// A tall share poster: the title and subtitle over a gradient, with a card and a code block below.
function poster(title: string, subtitle: string, color: string): string {
  // The code block near the foot is a fixed set of squares that encodes nothing, so it is the same
  // on each poster; only the texts and the colour vary.
  return svg(600, 900,
    gradient('g', color, lighten(color, 0.5)) +
    `<rect width="600" height="900" fill="url(#g)"/>` +
    `<circle cx="520" cy="90" r="170" fill="#fff" opacity=".12"/><circle cx="60" cy="760" r="140" fill="#fff" opacity=".10"/>` +
    `<text x="300" y="170" text-anchor="middle" ${FONT} font-size="56" font-weight="700" fill="#fff">${xml(title)}</text>` +
    `<text x="300" y="232" text-anchor="middle" ${FONT} font-size="28" fill="#fff" opacity=".92">${xml(subtitle)}</text>` +
    `<rect x="110" y="300" width="380" height="240" rx="22" fill="#fff" opacity=".95"/>` +
    `<rect x="140" y="334" width="64" height="46" rx="8" fill="#f6d77a"/>` +
    `<text x="140" y="500" ${FONT} font-size="30" font-weight="700" fill="${color}">GIFT CARD</text>` +
    `<rect x="200" y="620" width="200" height="200" rx="18" fill="#fff"/>` +
    `<g fill="#222"><rect x="222" y="642" width="54" height="54"/><rect x="324" y="642" width="54" height="54"/><rect x="222" y="744" width="54" height="54"/>` +
    `<rect x="300" y="720" width="22" height="22"/><rect x="336" y="756" width="30" height="30"/><rect x="290" y="770" width="16" height="16"/></g>`)
}

// Looks like a QR code; the pattern follows from the seed, so one seed is always one picture.
function qr(seed: string): string {
  const n = 25
  const cell = 8
  const bits: boolean[] = []
  let block = createHash('sha256').update(seed).digest()
  // One digest has 256 bits and the 25 × 25 grid needs 625, so this runs three times, each digest
  // being the hash of the one before.
  while (bits.length < n * n) {
    for (const byte of block) for (let i = 0; i < 8; i++) bits.push(((byte >> i) & 1) === 1)
    block = createHash('sha256').update(block).digest()
  }
  const finder = (x: number, y: number) => x < 7 && y < 7
  // Mirroring x or y lets the one corner test cover the top right and bottom left as well. The
  // bottom right has no finder.
  const inFinder = (x: number, y: number) => finder(x, y) || finder(n - 1 - x, y) || finder(x, n - 1 - y)
  let rects = ''
  for (let y = 0; y < n; y++) for (let x = 0; x < n; x++) {
    // The bit is picked by position, so skipping the finder areas does not shift the pattern
    // elsewhere.
    if (!inFinder(x, y) && bits[y * n + x]) rects += `<rect x="${16 + x * cell}" y="${16 + y * cell}" width="${cell}" height="${cell}"/>`
  }
  const eye = (x: number, y: number) => {
    const px = 16 + x * cell
    const py = 16 + y * cell
    // Three nested squares of 7, 5 and 3 cells, dark, white and dark. Later ones paint over
    // earlier ones, so their order must stay.
    return `<rect x="${px}" y="${py}" width="${7 * cell}" height="${7 * cell}"/>` +
      `<rect x="${px + cell}" y="${py + cell}" width="${5 * cell}" height="${5 * cell}" fill="#fff"/>` +
      `<rect x="${px + 2 * cell}" y="${py + 2 * cell}" width="${3 * cell}" height="${3 * cell}"/>`
  }
  // 25 cells of 8 plus a margin of 16 on both sides make 232.
  const size = n * cell + 32
  return svg(size, size, `<rect width="${size}" height="${size}" fill="#fff"/><g fill="#111">${rects}${eye(0, 0)}${eye(n - 7, 0)}${eye(0, n - 7)}</g>`)
}

/** The SVG text for a picture address (path after the prefix, and its query), or null when unknown. */
export function renderPicture(name: string, query: URLSearchParams): string | null {
  const kind = name.replace(/\.svg$/, '') as PictureKind
  // The cast above proves nothing at run time; this check is what makes the switch below cover all
  // remaining cases.
  if (!KINDS.includes(kind)) return null
  const text = query.get('t') ?? ''
  const color = safeColor(query.get('c'), '#5d8bff')
  switch (kind) {
    case 'tile': return tile(text, color)
    case 'card': return card(text, color)
    case 'banner': return banner(text, query.get('s') ?? '', color)
    case 'avatar': return avatar(text, color)
    case 'qr': return qr(text)
    case 'poster': return poster(text, query.get('s') ?? '', color)
  }
}
