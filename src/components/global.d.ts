// Tags that any template may use without importing (registered by registerGlobalComponents).
import type Unifabw from './unifabw/unifabw.vue'
import type Pop from './pop/pop.vue'
import type WybPopup from './wyb-popup/wyb-popup.vue'
import type OurLoading from './our-loading/our-loading.vue'
import type CounterfeitPage from './counterfeit-page/counterfeit-page.vue'
import type Textscroll from './textscroll/textscroll.vue'

/**
 * Adds to Vue's own types, so templates get these tags checked without an import.
 */
declare module 'vue' {
  export interface GlobalComponents {
    /**
     * The keys must match the names given to app.component in index.ts, as the types alone
     * register nothing.
     */
    unifabw: typeof Unifabw
    pop: typeof Pop
    wybPopup: typeof WybPopup
    ourLoading: typeof OurLoading
    counterfeitPage: typeof CounterfeitPage
    textscroll: typeof Textscroll
  }
}

export {}
