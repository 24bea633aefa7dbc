import {
  basketLayout,
  initialBasketState,
  Phase,
  seededRandom,
  stepBasket,
  throwBall,
} from '#/lib/basketGame'

import { SCRIPT_ANGLES } from '../test/basketScript'

import { row } from './report'

const STEPS = 100_000
// Jest's React Native environment coarsens now(); the process clock is exact.
const now = () => Number(process.hrtime.bigint()) / 1e6

function game() {
  const layout = basketLayout(360, 740)
  const random = seededRandom(20)
  let s = initialBasketState(layout)
  let throws = 0
  return {
    /** The next frame of the scripted game; a resting ball is thrown with the next angle first. */
    next() {
      if (s.lifecycle === Phase.Ready) s = throwBall(s, SCRIPT_ANGLES[throws++ % SCRIPT_ANGLES.length])
      s = stepBasket(s, layout, random)
      return s
    },
    throws: () => throws,
  }
}

test('basket game: one frame step over a scripted game', () => {
  // warm the JIT on a game of its own
  const warm = game()
  for (let i = 0; i < STEPS; i++) warm.next()

  const whole = game()
  const t0 = now()
  for (let i = 0; i < STEPS; i++) whole.next()
  const mean = (now() - t0) / STEPS

  // Every run plays the same game, so step i does the same work each time: its least time over the runs is
  // its cost without the pauses a shared machine throws in (preemption, collection).
  const RUNS = 5
  const least = new Float64Array(STEPS).fill(Infinity)
  let rawWorst = 0
  let baskets = 0
  let misses = 0
  let rimHits = 0
  let throws = 0
  for (let run = 0; run < RUNS; run++) {
    const each = game()
    let prev = initialBasketState(basketLayout(360, 740))
    for (let i = 0; i < STEPS; i++) {
      const t = now()
      const s = each.next()
      const d = now() - t
      if (d < least[i]) least[i] = d
      if (d > rawWorst) rawWorst = d
      if (run === 0) {
        if (prev.scored === null && s.scored === true) baskets++
        if (prev.scored === null && s.scored === false) misses++
        if (s.lifecycle === Phase.Bounced && prev.lifecycle !== Phase.Bounced) rimHits++
      }
      prev = s
    }
    throws = each.throws()
  }
  const worst = least.reduce((a, b) => Math.max(a, b), 0)
  const us = (n: number) => `${(n * 1000).toFixed(2)} µs`
  row(`basket: frame step, mean of ${STEPS.toLocaleString('en')}`, us(mean), '', '', '< 0.1 ms')
  row(
    `basket: frame step, worst of ${STEPS.toLocaleString('en')}`,
    us(worst),
    '',
    '',
    `< 0.1 ms · least of ${RUNS} runs per step (raw worst ${us(rawWorst)}) · ${throws} throws: ${baskets} baskets, ${misses} misses, ${rimHits} rim hits`,
  )
  expect(baskets * misses * rimHits).toBeGreaterThan(0)
})
