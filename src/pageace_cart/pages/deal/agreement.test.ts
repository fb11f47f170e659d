import { describe, expect, it } from 'vitest'
import { agreementText, RECYCLING_NOTES } from './agreement'

function allText(name: string): string {
  const a = agreementText(name)
  return [...a.preamble, ...a.articles.flatMap((x) => [x.heading, ...(x.paragraphs ?? []), ...(x.points ?? []), ...(x.measures ?? [])])].join('\n')
}

describe('recycling agreement', () => {
  it('puts the display name in all six places and leaves no other platform name', () => {
    const text = allText('甲乙丙')
    expect(text.split('甲乙丙').length - 1).toBe(6)
    expect(text).not.toContain('Zenkaro')
  })

  it('has the four articles with their bold headings in order and the four measures', () => {
    const a = agreementText('X')
    expect(a.articles.map((x) => x.heading)).toEqual(['第一条 定义', '第二条 服务费用', '第三条 权利与义务', '第四条 其他条款'])
    expect(a.articles[2].points).toHaveLength(6)
    expect(a.articles[2].measures).toHaveLength(4)
  })

  it('keeps the notes free of the display name', () => {
    expect(RECYCLING_NOTES).toHaveLength(7)
    expect(RECYCLING_NOTES.join('')).not.toMatch(/Zenkaro|平台名/)
  })
})
