import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { rpxToCalc } from './build/rpx.ts'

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

// Each sub-package is one lazily loaded chunk, as on the phone.
function packageOf(id: string): string | undefined {
  const m = /\/src\/(pageace_cart|pageace_user|pageace_ali)\//.exec(id)
  return m?.[1]
}

export default defineConfig({
  plugins: [rpx(), vue()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: { port: 5173 },
  build: {
    target: 'es2020',
    cssCodeSplit: true,
    rollupOptions: {
      output: {
        manualChunks(id) {
          return packageOf(id)
        },
      },
    },
  },
})
