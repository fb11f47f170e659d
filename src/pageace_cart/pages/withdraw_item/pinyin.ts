// pinyin-pro is large: only the pickers load it, when they open.
import { plainConverter, type PinyinConverter } from './pickerRules'

let loading: Promise<PinyinConverter> | null = null

/** The converter, once its code has arrived; without it (the chunk failed) names are matched as typed. */
export function loadPinyin(): Promise<PinyinConverter> {
  loading ??= import('pinyin-pro').then(
    ({ pinyin }) => {
      const base = { toneType: 'none', type: 'string', separator: '', nonZh: 'consecutive' } as const
      return {
        full: (text: string) => pinyin(text, base).toLowerCase(),
        initials: (text: string) => pinyin(text, { ...base, pattern: 'first' }).toLowerCase(),
      }
    },
    (e: unknown) => {
      console.warn('pinyin converter did not load', e)
      loading = null
      return plainConverter
    },
  )
  return loading
}
