// A money action (an order, a withdrawal) sends one key per attempt in "Idempotency-Key": when
// the answer is lost and the user tries again, the service sees the same attempt and acts once.
import { randomId } from '@/platform'

export interface Attempt {
  /** the key of the attempt under way, made on first use */
  readonly key: string
  /** the options to pass to a money operation: the attempt's key */
  options(): { idempotencyKey: string }
  /** the attempt got an answer (success or refusal): the next tap starts a new one */
  settle(): void
}

export function createAttempt(): Attempt {
  let key: string | null = null
  const current = () => (key ??= randomId())
  return {
    get key() {
      return current()
    },
    options: () => ({ idempotencyKey: current() }),
    settle() {
      key = null
    },
  }
}
