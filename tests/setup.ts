// Shared test set-up: fresh storage per test, and every mounted component unmounted after its test,
// so that no timer of a component (Vant's notice bar, a countdown) fires after the test environment
// has gone.
import { afterEach, beforeEach } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'

beforeEach(() => {
  localStorage.clear()
})
enableAutoUnmount(afterEach)
