import { createApp } from 'vue'
import './styles/base.css'
import App from './App.vue'
import { registerGlobalComponents } from '@/components'
import { installGlobals, createLaunched } from '@/app/globals'
import { whenPrivacyAgreed } from '@/app/privacy'
import { pinia, createStoreFacade } from '@/store'

// Start-up, in order: global components, globals, the app with its store, the start-up promise,
// then mount (the launch handler runs from the mounted app, when $isResolve exists).
function start(): void {
  const app = createApp(App)
  registerGlobalComponents(app)
  installGlobals(app)
  app.use(pinia)
  app.config.globalProperties.$store = createStoreFacade()
  const launched = createLaunched()
  app.config.globalProperties.$onLaunched = launched.promise
  app.config.globalProperties.$isResolve = launched.resolve
  app.provide('launched', launched)
  app.mount('#app')
}

// Nothing of the app runs before the privacy prompt of the first start has been accepted.
void whenPrivacyAgreed('#app').then(start)
