/**
 * Applies only the answer of the latest call: a search for "li" sent after one for "l" must not
 * be overwritten when the slower answer for "l" arrives last. A failed call applies nothing; the
 * shared client has already told the user.
 */
export function latestOnly() {
  let last = 0
  return function run<T>(pending: Promise<T>, apply: (answer: T) => void): Promise<void> {
    const mine = ++last
    return pending.then(
      (answer) => {
        if (mine === last) apply(answer)
      },
      () => {},
    )
  }
}
