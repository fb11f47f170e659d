import type { LoginTokenRecord } from '@/api/types'
import { callerOptions, defineGroup, post } from './define'

// Phone logins: SMS codes, password login, registration and two mini-program logins. Every one
// is a POST, so that passwords and codes never travel in an address.
export const phoneLoginOperations = {
  sendSmsCaptcha: post('/index.php?s=/api/message.Phone_message/sendMessage'),
  /** `data` is the token text itself */
  login_phone: post<string>('/api/Login/phoneLogin'),
  login: post<LoginTokenRecord>('/index.php?s=/api/login/phonePassLogin'),
  sendMessageRegister: callerOptions(post('/api/message.Phone_message/sendMessageRegister')),
  register: post('/api/login/phoneRegister'),
  // Douyin profile login; the main group's getZiJieToken sends the phone-number login to the same path
  getZiJieToken: callerOptions(post<LoginTokenRecord>('/api/login/getZiJieToken')),
  getMiniPhone: callerOptions(post<LoginTokenRecord>('/api/login/getMiniPhone')),
  mpWxLogin: post<LoginTokenRecord>('passport/mpWxLogin'),
  captcha: post('passport/captcha'),
}

export const phoneLoginApi = defineGroup(phoneLoginOperations)
