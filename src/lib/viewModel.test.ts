/*
 * Exercises ViewModel through a small subclass, since set is protected and cannot be called on the
 * model from a test.
 */
import { ViewModel } from './viewModel'

class Counter extends ViewModel<{ n: number; label: string }> {
  constructor() {
    super({ n: 0, label: 'a' })
  }
  bump() {
    this.set({ n: this.state.n + 1 })
  }
}

test('a change reaches the listeners still subscribed, keeps the rest of the state, and stops at dispose', () => {
  const model = new Counter()
  const seen: number[] = []
  const other: number[] = []
  model.subscribe(() => seen.push(model.state.n))
  const stop = model.subscribe(() => other.push(model.state.n))
  model.bump()
  stop()
  model.bump()
  expect(seen).toEqual([1, 2])
  expect(other).toEqual([1])
  expect(model.state).toEqual({ n: 2, label: 'a' })

  // toBe compares identity: after dispose, set returns before building a new object, so even an
  // equal copy would fail.
  const before = model.state
  model.dispose()
  model.bump()
  expect(model.state).toBe(before)
  expect(seen).toEqual([1, 2])
})
