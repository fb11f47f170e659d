// What the login and registration forms check before they send anything, and in which order. The
// number's pattern is tested only where a code is asked for: the service judges it with the code.

/** The first of `checks` that fails gives its message; null when all pass. */
function firstProblem<M extends string>(checks: ReadonlyArray<readonly [failed: boolean, message: M]>): M | null {
  for (const [failed, message] of checks) if (failed) return message
  return null
}

const blank = (text: string) => text.trim() === ''

export interface SmsLoginForm {
  mobile: string
  code: string
  consent: boolean
}

/** "登录" in SMS mode. "请先阅读协议" also makes the consent line shake. */
export function smsLoginProblem(f: SmsLoginForm) {
  return firstProblem([
    [blank(f.mobile), '请输入手机号'],
    [blank(f.code), '请输入验证码'],
    [!f.consent, '请先阅读协议'],
  ] as const)
}

/** "登录" in password mode: no consent asked, no pattern tested. */
export function passwordLoginProblem(f: { mobile: string; password: string }) {
  return firstProblem([
    [blank(f.mobile), '请输入手机号'],
    [f.password === '', '请输入密码'],
  ] as const)
}

/** The registration's code button: a number, then the slider. */
export function registerCodeProblem(f: { mobile: string; passed: boolean }) {
  return firstProblem([
    [blank(f.mobile), '请输入手机号码'],
    [!f.passed, '请滑动验证'],
  ] as const)
}

export interface RegisterForm {
  mobile: string
  code: string
  password1: string
  password2: string
}

/** "注册": the four fields in order; whether the passwords agree is the service's to say. */
export function registerProblem(f: RegisterForm) {
  return firstProblem([
    [blank(f.mobile), '请输入手机号'],
    [blank(f.code), '请输入验证码'],
    [f.password1 === '', '请输入密码'],
    [f.password2 === '', '请输入确定密码'],
  ] as const)
}

// The slider check: the knob travels from 0 to `max` pixels; the check passes at the end of the
// track (a pixel short of it counts, a finger rarely lands on the last one).
const END_SLACK_PX = 2

/** The knob's offset for a drag that started at `startX` and is now at `x`. */
export function knobOffset(startX: number, x: number, max: number): number {
  return Math.min(Math.max(0, x - startX), Math.max(0, max))
}

export function reachedEnd(offset: number, max: number): boolean {
  return max > 0 && offset >= max - END_SLACK_PX
}
