import type { App } from 'vue'
import Unifabw from './unifabw/unifabw.vue'
import Pop from './pop/pop.vue'
import WybPopup from './wyb-popup/wyb-popup.vue'
import OurLoading from './our-loading/our-loading.vue'
import CounterfeitPage from './counterfeit-page/counterfeit-page.vue'
import Textscroll from './textscroll/textscroll.vue'

export { Unifabw, Pop, WybPopup, OurLoading, CounterfeitPage, Textscroll }

/** The components every screen may place by tag; registered once at start-up, in this order. */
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
