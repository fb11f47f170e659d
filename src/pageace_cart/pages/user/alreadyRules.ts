// The due-diligence review result: what each status shows, and how "返回" reaches the real-name centre.
import type { DueDiligenceStatus } from '@/api/types'
import type { ResultView } from '@/components/review-result/types'

export function reviewResult(record: DueDiligenceStatus): ResultView {
  const cause = record.cause ?? ''
  switch (record.status) {
    case 0: return { icon: 'warning', headline: '审核中', lines: ['请耐心等待人工审核', '审核时间为1-2个工作日，请耐心等待'] }
    case 1: return { icon: 'check', headline: '审核成功', lines: ['已完成尽职调查'] }
    case 2: return { icon: 'cross', headline: '审核失败，可重新提交', lines: [cause] }
    case 3: return { icon: 'cross', headline: '审核驳回', lines: [cause] }
    case 4: return { icon: 'cross', headline: '审核失败', lines: [''] }
    default: return { icon: null, headline: '', lines: [''] }
  }
}

export const REAL_NAME_CENTRE = 'pageace_cart/pages/user/renzheng1'

/** Back to the centre when it is the screen below; otherwise the centre takes this screen's place. */
export function centreIsBelow(stack: readonly { route: string }[]): boolean {
  return stack.length > 1 && stack[stack.length - 2].route === REAL_NAME_CENTRE
}
