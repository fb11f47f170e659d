// Drawing a picture onto a canvas, so that what is saved is a picture file of the app's own making
// (a PNG), whatever the service's address serves. Screens load this module when they need it.
import { win } from './env'
import { savablePicture } from './picture-address'

export interface DrawFailure {
  errMsg: string
}

/**
 * The picture at `address` drawn at its own size, as a PNG data address. Rejects when it is no
 * picture address, cannot be fetched, has no size, or may not be read back (a picture of another
 * site that does not allow it).
 */
export function drawPicture(address: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const fail = (why: string) => reject({ errMsg: `drawPicture:fail ${why}` } satisfies DrawFailure)
    if (!savablePicture(address)) return fail('invalid address')
    const w = win()
    const img = new w.Image()
    // another site's picture is only drawable when that site allows it; asked without credentials
    img.crossOrigin = 'anonymous'
    img.onload = () => {
      const canvas = w.document.createElement('canvas')
      canvas.width = img.naturalWidth
      canvas.height = img.naturalHeight
      const ctx = canvas.getContext('2d')
      if (!ctx || !canvas.width || !canvas.height) return fail('nothing to draw')
      try {
        ctx.drawImage(img, 0, 0)
        resolve(canvas.toDataURL('image/png'))
      } catch (e) {
        fail(e instanceof Error ? e.message : 'tainted')
      }
    }
    img.onerror = () => fail('load')
    img.src = address
  })
}
