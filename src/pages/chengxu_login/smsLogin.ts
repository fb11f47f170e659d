// The SMS road of the mini-program login's phone-entry area: a code is asked for, and the code
// entry finishes the login. A number the service does not know is told so; the screen then opens
// registration.
import { phoneLoginApi } from '@/api'
import { AppConfig } from '@/config'
import { navigateTo } from '@/platform'
import { NOT_REGISTERED } from '@/app/auth'
import { userAction } from '@/app/failure'
import { toast } from '@/app/feedback'
import { checkPhone } from '@/utils/util'

/**
 * Asks for a login code for `phone`; true when the number has no account yet. An answer that
 * arrives once `stillHere` says the screen is gone does nothing.
 */
export async function askLoginCode(phone: string, stillHere: () => boolean = () => true): Promise<boolean> {
  if (checkPhone(phone)) {
    toast('请输入正确的手机号')
    return false
  }
  const res = await userAction(phoneLoginApi.sendSmsCaptcha({ wxapp_id: AppConfig.wxapp_id, mobile: phone }))
  if (!res || !stillHere()) return false
  if (res.code === 1) {
    void navigateTo({ url: '/pageace_cart/pages/phone_login/phone_login', query: { phone } })
    return false
  }
  if (res.msg !== NOT_REGISTERED) {
    toast(res.msg)
    return false
  }
  toast('您的手机号还未注册请先注册')
  return true
}
