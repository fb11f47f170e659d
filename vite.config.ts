import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { rpxToCalc } from './build/rpx.ts'
import { SUB_PACKAGES } from './src/pages.config.ts'

// Style lengths are written in rpx (1/750 of the app column); the browser gets calc() on --rpx.
function rpx(): Plugin {
  return {
    name: 'zenkaro-rpx',
    enforce: 'pre',
    transform(code, id) {
      if (!/\.(vue|css)(\?|$)/.test(id) || id.includes('node_modules')) return null
      if (!code.includes('rpx')) return null
      return { code: rpxToCalc(code), map: null }
    },
  }
}

// Each sub-package is one lazily loaded chunk, as on the phone; a grouped screen does not drag the
// shared code it imports (Vue, the platform layer) into its package's chunk.
// The frame every first load needs (Vue, the store, the platform, the request client, the shared
// services and the Vant parts of the home and the toast) is one chunk: a dozen small shared chunks
// would each be compressed apart, and cost more than they save.
const FRAME = [
  /node_modules[\\/](@vue|vue|pinia|@vueuse|@vant[\\/]use)[\\/]/,
  /node_modules[\\/]vant[\\/]es[\\/](utils|composables|locale|config-provider|icon|badge|popup|overlay|toast|loading|swipe|swipe-item|notice-bar)[\\/]/,
  /[\\/]src[\\/](platform|api|store)[\\/](?!.*(FeedbackSheets|WebView))/,
  /[\\/]src[\\/]app[\\/](?!loading)/,
  /[\\/]src[\\/](config|pages\.config|utils[\\/]util)\.ts$/,
]

export default defineConfig({
  plugins: [rpx(), vue()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: { port: 5173 },
  build: {
    target: 'es2020',
    cssCodeSplit: true,
    rolldownOptions: {
      output: {
        codeSplitting: {
          includeDependenciesRecursively: false,
          groups: [
            { name: 'frame', test: (id: string) => !/\.css(\?|$)/.test(id) && FRAME.some((re) => re.test(id)) },
            ...SUB_PACKAGES.map((name) => ({ name, test: new RegExp(`/src/${name}/`) })),
          ],
        },
      },
    },
  },
})
