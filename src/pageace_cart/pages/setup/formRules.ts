// What the phone and password forms refuse before anything is sent: the message to toast, or null.
import { checkPhone } from '@/utils/util'

/** Binding, code button. */
export function bindCodeProblem(phone: string): string | null {
  if (!phone) return '请输入手机号'
  return checkPhone(phone) ? '手机号错误' : null
}

/** Phone change, code button (an empty number is no number either). */
export function changeCodeProblem(phone: string): string | null {
  return checkPhone(phone) ? '请输入正确的手机号' : null
}

/** Phone change, "确认修改". */
export function changeSubmitProblem(phone: string, code: string): string | null {
  if (!phone) return '请输入新手机号'
  if (checkPhone(phone)) return '请输入正确的手机号'
  return code ? null : '请输入验证码'
}

/** Password change, code button: the code goes to the bound phone. */
export function passwordCodeProblem(boundPhone: string): string | null {
  return checkPhone(boundPhone) ? '手机号错误' : null
}

/** Password change, "确认提交"; the code is the service's to judge. */
export function passwordSubmitProblem(pwd: string, again: string): string | null {
  if (!pwd) return '新密码不能为空'
  return pwd === again ? null : '两次密码输入不一致'
}
