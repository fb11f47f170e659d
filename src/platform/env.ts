// The one handle on the browser. Tests swap it for a fake window instead of mocking modules.
let current: Window & typeof globalThis = globalThis.window

export function win(): Window & typeof globalThis {
  return current
}

export function useWindow(w: Window & typeof globalThis): void {
  current = w
}
