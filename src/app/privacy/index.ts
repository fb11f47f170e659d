// The privacy prompt at first start: until it is accepted the app does not start (no screen, no
// request). Its code is fetched only by a device that has not accepted it yet.
import { createApp } from 'vue'
import { keepPrivacyAgreed, privacyAgreed } from '@/platform'

/** Resolves once the privacy prompt has been accepted, at once when it was before. */
export async function whenPrivacyAgreed(target: string | Element): Promise<void> {
  if (privacyAgreed()) return
  const { default: PrivacyPrompt } = await import('./PrivacyPrompt.vue')
  await new Promise<void>((agreed) => {
    const prompt = createApp(PrivacyPrompt, {
      onAgree: () => {
        keepPrivacyAgreed()
        prompt.unmount()
        agreed()
      },
    })
    prompt.mount(target)
  })
}
