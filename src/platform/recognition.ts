import { AppConfig } from '@/config'
import { request } from './http'

// The cloud text recognition: the address of an uploaded picture in, the text lines read from it
// out. The app holds no key: the configured address is the deployment's own door to the service.

export const RECOGNITION_TIMEOUT_MS = 30000

/** The lines read from the picture, in order (none when it holds no text); rejects when no usable answer came. */
export async function recognizeText(imageUrl: string, endpoint = AppConfig.ocrUrl): Promise<string[]> {
  const answer = await request({
    url: endpoint,
    method: 'POST',
    data: { image_url: imageUrl },
    header: { 'content-type': 'application/x-www-form-urlencoded;charset=utf-8' },
    timeout: RECOGNITION_TIMEOUT_MS,
  })
  if (answer.statusCode !== 200) throw { errMsg: `recognizeText:fail ${answer.statusCode}` }
  let body: unknown
  try {
    body = JSON.parse(answer.data)
  } catch {
    throw { errMsg: 'recognizeText:fail not JSON' }
  }
  const lines = (body as { lines?: unknown } | null)?.lines
  if (!Array.isArray(lines)) throw { errMsg: 'recognizeText:fail no lines' }
  return lines.flatMap((l) => (l && typeof l.text === 'string' ? [l.text] : []))
}
