/*
 * Gives a Vite build and its dev server the same set of generated files from one table of makers.
 * Vite resolves its configuration first, which fills in the base path and the display name; the
 * later hooks read both when they link, emit or serve the files. A build makes each file once for
 * the bundle, while the dev server makes a file when it is asked for and keeps the result.
 */
import type { Plugin } from 'vite'
import { appConfigFrom } from '../src/config.ts'
import { ENTRY_ROUTE, WINDOW } from '../src/pages.config.ts'
import { iconPng, type IconKind } from './icons.ts'

// The installable web app: its manifest, made from the page configuration (display name, theme
// colour, entry screen), and its icons, drawn when the app is built.

interface IconFile {
  /**
   * Relative to the base, with no leading slash: the same string is the bundle's file name, the
   * end of the URL and the dev server's lookup key.
   */
  file: string
  size: number
  kind: IconKind
}

export const ICONS: readonly IconFile[] = [
  { file: 'icons/icon-192.png', size: 192, kind: 'any' },
  { file: 'icons/icon-512.png', size: 512, kind: 'any' },
  { file: 'icons/icon-maskable-512.png', size: 512, kind: 'maskable' },
  { file: 'icons/apple-touch-icon.png', size: 180, kind: 'touch' },
]

export const MANIFEST_FILE = 'manifest.webmanifest'

/**
 * `base` must end in a slash, since paths are appended directly: '/app/' gives
 * '/app/pages/index/index'.
 */
export function webManifest(name: string, base = '/') {
  return {
    id: base,
    name,
    short_name: name,
    description: `${name}：闲置礼品卡、购物卡、话费卡快速回收`,
    lang: 'zh-CN',
    start_url: `${base}${ENTRY_ROUTE}`,
    scope: base,
    display: 'standalone',
    orientation: 'portrait-primary',
    theme_color: WINDOW.themeColor,
    background_color: '#ffffff',
    icons: ICONS.filter((i) => i.kind !== 'touch').map((i) => ({
      src: `${base}${i.file}`,
      sizes: `${i.size}x${i.size}`,
      type: 'image/png',
      purpose: i.kind,
    })),
  }
}

export function webApp(): Plugin {
  let base = '/'
  let name = ''
  // Makers rather than contents, so looking up a path draws no icon, and `base` and `name` are
  // read after they have been set.
  const files = (): Record<string, () => string | Buffer> => ({
    [MANIFEST_FILE]: () => JSON.stringify(webManifest(name, base), null, 2),
    ...Object.fromEntries(ICONS.map((i) => [i.file, () => iconPng(i.size, i.kind, WINDOW.themeColor)])),
  })
  return {
    name: 'zenkaro-web-app',
    configResolved(config) {
      base = config.base
      name = appConfigFrom(config.env).name
    },
    transformIndexHtml() {
      return [
        { tag: 'link', attrs: { rel: 'manifest', href: `${base}${MANIFEST_FILE}` }, injectTo: 'head' },
        { tag: 'link', attrs: { rel: 'apple-touch-icon', href: `${base}icons/apple-touch-icon.png` }, injectTo: 'head' },
        { tag: 'meta', attrs: { name: 'apple-mobile-web-app-title', content: name }, injectTo: 'head' },
      ]
    },
    generateBundle() {
      for (const [fileName, make] of Object.entries(files())) this.emitFile({ type: 'asset', fileName, source: make() })
    },
    // `npm run dev` serves the same files, drawn on first request
    configureServer(server) {
      const made = new Map<string, string | Buffer>()
      server.middlewares.use((req, res, next) => {
        // Drops the query, then the base: with base '/app/', '/app/icons/icon-192.png?v=1' becomes
        // 'icons/icon-192.png'.
        const path = (req.url ?? '').split('?')[0].slice(base.length)
        const make = files()[path]
        if (!make) return next()
        if (!made.has(path)) made.set(path, make())
        res.setHeader('Content-Type', path.endsWith('.png') ? 'image/png' : 'application/manifest+json')
        res.end(made.get(path))
      })
    },
  }
}
