import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { rpxToCalc } from './build/rpx.ts'
import { webApp } from './build/webapp.ts'
import { OWN_CHUNK, SUB_PACKAGES } from './src/pages.config.ts'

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

// Each sub-package is one lazily loaded chunk, as on the phone (but for the screens of OWN_CHUNK,
// each a chunk of its own); a grouped screen does not drag the shared code it imports (Vue, the
// platform layer) into its package's chunk.
// Everything the first screen loads is one chunk, dependencies included: a dozen small shared
// chunks would each be compressed apart, and a chunk of the first load that imported a later one
// could run before it.
export default defineConfig({
  // No component of the app or of Vant is written with the Options API: Vue leaves its support out.
  plugins: [rpx(), vue({ features: { optionsAPI: false } }), webApp()],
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
            { name: 'frame', tags: ['$initial'], includeDependenciesRecursively: true },
            ...OWN_CHUNK.map((route) => ({ name: route.slice(route.lastIndexOf('/') + 1), test: new RegExp(`/src/${route.replace(/[^/]+$/, '')}`), priority: 2 })),
            ...SUB_PACKAGES.map((name) => ({ name, test: new RegExp(`/src/${name}/`), priority: 1 })),
          ],
        },
      },
    },
  },
})
