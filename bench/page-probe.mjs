// The benchmark's clocks inside the page, run there at document start (its source is handed to
// the browser, so it uses nothing from outside). Times are the page's own performance.now().
//   window.__bench.drawnAt              when `drawn` was first drawn (a first load's cut)
//   __bench.armShown(selector, text?)   then an input: resolves with the ms from the input (its
//                                       event time) to the end of the frame that first draws
//                                       `selector` (one whose text is `text`, when given)
//   __bench.armInput()                  then an input: the ms from the key to the end of the frame
//                                       after the app answered the text's input event
//   __bench.armed                       the armed clock's promise
export function pageProbe({ drawn }) {
  if (window.top !== window) return

  // some of it is on the screen and painted
  const visible = (selector, text) =>
    [...document.querySelectorAll(selector)].some((el) => {
      if (text !== undefined && el.textContent.trim() !== text) return false
      const r = el.getBoundingClientRect()
      return r.width > 0 && r.height > 0 && r.right > 0 && r.bottom > 0 && r.left < innerWidth && r.top < innerHeight &&
        el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    })
  // a task posted from a frame callback runs once that frame has been rendered
  const afterFrame = (done) => requestAnimationFrame(() => setTimeout(done))

  let inputAt = -1
  const stamp = (e) => {
    inputAt = e.timeStamp
  }
  addEventListener('pointerdown', stamp, true)
  addEventListener('keydown', stamp, true)

  const bench = {
    drawnAt: undefined,
    armed: undefined,
    armShown(selector, text) {
      const armedAt = performance.now()
      bench.armed = new Promise((resolve) => {
        const frame = () => {
          if (inputAt > armedAt && visible(selector, text)) setTimeout(() => resolve(performance.now() - inputAt))
          else requestAnimationFrame(frame)
        }
        requestAnimationFrame(frame)
      })
    },
    armInput() {
      bench.armed = new Promise((resolve) => {
        // on the window, after the field's own listeners have run
        addEventListener('input', () => afterFrame(() => resolve(performance.now() - inputAt)), { once: true })
      })
    },
  }
  window.__bench = bench

  if (drawn) {
    const frame = () => {
      if (visible(drawn)) bench.drawnAt = performance.now()
      else requestAnimationFrame(frame)
    }
    requestAnimationFrame(frame)
  }
}
