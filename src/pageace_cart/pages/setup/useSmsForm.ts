// What the phone binding, phone change and password change forms do alike: the code button on the
// shared countdown, and one submission at a time, each showing the service's msg whatever its code.
import { computed, ref } from 'vue'
import type { ApiResponse } from '@/api/types'
import { useSmsCountdown } from '@/app/countdown'
import { userAction } from '@/app/failure'
import { toast } from '@/app/feedback'

function showMsg(res: ApiResponse<unknown>): void {
  if (typeof res.msg === 'string' && res.msg) toast(res.msg)
}

export function useSmsForm() {
  const countdown = useSmsCountdown('s')
  const sending = ref(false)
  // accepted: the screen is on its way out, a second tap must not send the change again
  let accepted = false

  /** The code button: `problem` toasts and stops; while the countdown runs nothing is sent. */
  function askCode(problem: string | null, send: () => Promise<ApiResponse<unknown>>): void {
    if (problem) return toast(problem)
    void countdown.request(async () => {
      const res = await userAction(send)
      if (!res) return false
      showMsg(res)
      return res.code === 1
    })
  }

  /** The submit button: the answer once it came (undefined when stopped, busy or unanswered). */
  async function submit(problem: string | null, send: () => Promise<ApiResponse<unknown>>): Promise<ApiResponse<unknown> | undefined> {
    if (problem) {
      toast(problem)
      return undefined
    }
    if (sending.value || accepted) return undefined
    sending.value = true
    try {
      const res = await userAction(send)
      if (!res) return undefined
      showMsg(res)
      accepted = res.code === 1
      return res
    } finally {
      sending.value = false
    }
  }

  return {
    codeLabel: countdown.label,
    counting: computed(() => countdown.seconds.value > 0),
    sending,
    askCode,
    submit,
  }
}
