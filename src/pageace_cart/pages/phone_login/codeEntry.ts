// The code entry's rules: what its six cells take, what "完成" checks, and how far it goes back.

export const CODE_LENGTH = 6

/** What the cells keep of a typed or pasted text: its digits, at most six ("123 456" pastes whole). */
export function typedCode(text: string): string {
  return text.replace(/\D/g, '').slice(0, CODE_LENGTH)
}

export function codeProblem(code: string): '请输入验证码' | '请输入6位验证码' | null {
  if (code === '') return '请输入验证码'
  if (code.length !== CODE_LENGTH) return '请输入6位验证码'
  return null
}

/**
 * After a login the entry closes itself and its opener (the mini-program login): two screens, or
 * as many as lie below it. 0: it is alone (opened by its address), and the "我的" tab takes over.
 */
export function backSteps(stackDepth: number): number {
  return Math.min(2, Math.max(0, stackDepth - 1))
}
