/*
 * Runs `drawPicture` against an image and a canvas that exist only in the test, put in place
 * through `useWindow`. `fakePictures` takes the pictures that can load and answers a live list of
 * those read back from a canvas, which the tests compare after the promise has settled.
 */
import { describe, it, expect, onTestFinished } from 'vitest'
import { useWindow, win } from './env'
import { drawPicture } from './picture-export'

interface Picture {
  width: number
  height: number
  /** reading the canvas back throws, as for a picture of another site */
  tainted?: boolean
}

/**
 * A browser whose pictures load from `pictures` (an address not there fails to load) and whose
 * canvas records what was drawn.
 */
function fakePictures(pictures: Record<string, Picture>) {
  // Kept so that the proxies can pass everything else on to it and the test can put it back.
  const real = win()
  const drawn: { src: string; crossOrigin: string | null; width: number; height: number }[] = []
  class FakeImage {
    crossOrigin: string | null = null
    naturalWidth = 0
    naturalHeight = 0
    onload: (() => void) | null = null
    onerror: (() => void) | null = null
    private address = ''
    get src() {
      return this.address
    }
    set src(value: string) {
      this.address = value
      const found = pictures[value]
      // The outcome comes after the assignment to `src` has returned, as in a browser, and the
      // handlers are looked up only then. The natural size stays 0 until just before `onload`.
      queueMicrotask(() => {
        if (!found) return this.onerror?.()
        this.naturalWidth = found.width
        this.naturalHeight = found.height
        this.onload?.()
      })
    }
  }
  const canvas = () => {
    let img: FakeImage | null = null
    const c = {
      width: 0,
      height: 0,
      getContext: (kind: string) => (kind === '2d' ? { drawImage: (i: FakeImage) => void (img = i) } : null),
      toDataURL: (type: string) => {
        // A canvas on which nothing was drawn answers an empty data address.
        if (!img) return 'data:,'
        if (pictures[img.src].tainted) throw new Error('The canvas has been tainted by cross-origin data.')
        // Recorded on reading back, after the taint check, so a picture that was drawn but could
        // not be read leaves no entry. The canvas size is taken at this moment.
        drawn.push({ src: img.src, crossOrigin: img.crossOrigin, width: c.width, height: c.height })
        return `data:${type};base64,UE5H`
      },
    }
    return c
  }
  // `Reflect.get` gets no receiver, so the getters of the real document run on the real object and
  // not on the proxy.
  const document = new Proxy(real.document, {
    get: (t, k) => (k === 'createElement' ? (tag: string) => (tag === 'canvas' ? canvas() : t.createElement(tag)) : Reflect.get(t, k)),
  })
  useWindow(new Proxy(real, { get: (t, k) => (k === 'Image' ? FakeImage : k === 'document' ? document : Reflect.get(t, k)) }) as typeof real)
  // Runs when the test fails too, so the fake window does not reach the next test.
  onTestFinished(() => useWindow(real))
  return drawn
}

describe('drawPicture', () => {
  it('draws the picture at its own size and answers a PNG', async () => {
    const drawn = fakePictures({ 'https://img.example.com/poster.svg': { width: 600, height: 900 } })
    await expect(drawPicture('https://img.example.com/poster.svg')).resolves.toBe('data:image/png;base64,UE5H')
    expect(drawn).toEqual([{ src: 'https://img.example.com/poster.svg', crossOrigin: 'anonymous', width: 600, height: 900 }])
  })

  it.each([
    ['cannot be fetched', 'https://img.example.com/gone.png', 'load'],
    ['has no size', 'https://img.example.com/empty.svg', 'nothing to draw'],
    ['may not be read back', 'https://other.example.com/p.png', 'tainted'],
    ['is a script address', 'javascript:alert(1)', 'invalid address'],
  ])('rejects a picture that %s', async (_name, address, why) => {
    // "gone.png" is left out on purpose: an address without an entry ends in `onerror`. The script
    // address is turned down before an image is made.
    const drawn = fakePictures({
      'https://img.example.com/empty.svg': { width: 0, height: 0 },
      'https://other.example.com/p.png': { width: 10, height: 10, tainted: true },
    })
    await expect(drawPicture(address)).rejects.toMatchObject({ errMsg: expect.stringContaining(why) })
    expect(drawn).toEqual([])
  })
})
