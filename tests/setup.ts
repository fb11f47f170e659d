// shared test set-up: fresh storage per test
import { beforeEach } from 'vitest'
beforeEach(() => { localStorage.clear() })
