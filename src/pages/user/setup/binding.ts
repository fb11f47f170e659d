// The WeChat binding road, as the authorising screen walks it in WeChat's browser: sign the
// browser in with one authorisation code, ask WeChat for a fresh one, bind with that.

export interface BindingVisit {
  /** inside WeChat's browser */
  inWeChat: boolean
  /** a login token is stored */
  loggedIn: boolean
  /** the authorisation code and state of the page address ('' when absent) */
  code: string
  state: string
  /** the code stored under "wechatCode": spent already */
  spent: unknown
}

export type BindingStep =
  /** nothing to do: the heading alone */
  | { kind: 'wait' }
  /** to WeChat's authorisation for a code */
  | { kind: 'authorise' }
  /** sign the browser in with the code, then ask for a fresh one */
  | { kind: 'login'; code: string }
  /** bind the WeChat account with the code */
  | { kind: 'bind'; code: string }

export function bindingStep(v: BindingVisit): BindingStep {
  if (!v.inWeChat) return { kind: 'wait' }
  const fresh = v.code !== '' && v.code !== String(v.spent ?? '')
  if (v.loggedIn) return fresh ? { kind: 'bind', code: v.code } : { kind: 'wait' }
  if (fresh) return { kind: 'login', code: v.code }
  // back without a code but with the state: the user declined, and is not asked again
  if (!v.code && v.state) return { kind: 'wait' }
  return { kind: 'authorise' }
}

/**
 * WeChat's authorisation page for `appid`, sending the browser back to the address it is at; a
 * code and state of an earlier return are left out of that address, so that it never gathers them.
 */
export function authorizeUrl(host: string, appid: string, here: string): string {
  const back = new URL(here)
  back.searchParams.delete('code')
  back.searchParams.delete('state')
  back.hash = ''
  const query = `appid=${encodeURIComponent(appid)}&redirect_uri=${encodeURIComponent(back.toString())}&response_type=code&scope=snsapi_userinfo&state=1`
  return `${host.replace(/\/+$/, '')}/connect/oauth2/authorize?${query}#wechat_redirect`
}
