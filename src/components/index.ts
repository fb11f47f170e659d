import { defineAsyncComponent, type App } from 'vue'
import CounterfeitPage from './counterfeit-page/counterfeit-page.vue'

// The components every screen may place by tag. The home tab shows none of them but the cover
// screen, so the others are fetched the first time a screen places them.
const Unifabw = defineAsyncComponent(() => import('./unifabw/unifabw.vue'))
const Pop = defineAsyncComponent(() => import('./pop/pop.vue'))
const WybPopup = defineAsyncComponent(() => import('./wyb-popup/wyb-popup.vue'))
const OurLoading = defineAsyncComponent(() => import('./our-loading/our-loading.vue'))
const Textscroll = defineAsyncComponent(() => import('./textscroll/textscroll.vue'))

/** Registered once at start-up, in this order. */
export function registerGlobalComponents(app: App): App {
  app.component('unifabw', Unifabw)
  app.component('pop', Pop)
  // camel-case names also answer to their kebab-case tags (wyb-popup, our-loading, counterfeit-page)
  app.component('wybPopup', WybPopup)
  app.component('ourLoading', OurLoading)
  app.component('counterfeitPage', CounterfeitPage)
  app.component('textscroll', Textscroll)
  return app
}
