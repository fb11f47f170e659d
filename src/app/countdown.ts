// The SMS-code button of every form: after a code request the service accepted, 60 seconds that
// drop by one each second; while they run, or while the request is on its way, a tap sends nothing.
import { computed, readonly, ref } from 'vue'
import { useIntervalFn } from '@vueuse/core'

export const SMS_SECONDS = 60
export const SMS_IDLE_LABEL = '获取验证码'

/** "s后重新获取" on the login forms and the code entry, "s" on the phone and password forms. */
export type SmsSuffix = 's后重新获取' | 's'

export function smsLabel(seconds: number, suffix: SmsSuffix): string {
  return seconds > 0 ? `${seconds}${suffix}` : SMS_IDLE_LABEL
}

/**
 * One timer per button, stopped when the component (or effect scope) that made it ends.
 * `request(ask)` runs `ask` unless the button is busy; `ask` resolves true when the service sent
 * the code, which starts the countdown. A rejection of `ask` passes on, and starts nothing.
 */
export function useSmsCountdown(suffix: SmsSuffix = 's后重新获取') {
  const seconds = ref(0)
  const asking = ref(false)
  const timer = useIntervalFn(
    () => {
      seconds.value = Math.max(0, seconds.value - 1)
      if (seconds.value === 0) timer.pause()
    },
    1000,
    { immediate: false },
  )

  function start(from = SMS_SECONDS): void {
    seconds.value = from
    timer.pause()
    if (from > 0) timer.resume()
  }

  function stop(): void {
    timer.pause()
    seconds.value = 0
  }

  const busy = computed(() => seconds.value > 0 || asking.value)

  async function request(ask: () => Promise<boolean>): Promise<void> {
    if (busy.value) return
    asking.value = true
    try {
      if (await ask()) start()
    } finally {
      asking.value = false
    }
  }

  return {
    seconds: readonly(seconds),
    label: computed(() => smsLabel(seconds.value, suffix)),
    busy,
    request,
    start,
    stop,
  }
}
