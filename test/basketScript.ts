import {
  basketLayout,
  initialBasketState,
  Phase,
  seededRandom,
  stepBasket,
  throwBall,
  type BasketLayout,
  type BasketState,
} from '#/lib/basketGame'

/** Throw angles that, from varying spots, give baskets, misses by the side and off the board, and rim bounces. */
export const SCRIPT_ANGLES = [0, 2, 90, 4, -3, 270, 10, -1.5, 30, 3, -45, 0]

export interface ScriptTally {
  throws: number
  baskets: number
  misses: number
  rimHits: number
}

/**
 * A scripted game: whenever the ball rests, the next angle of the script is thrown. Calls `onFrame` with each
 * frame's state (after the step) and returns the tally.
 */
export function playScript(
  frames: number,
  onFrame: (s: BasketState, frame: number) => void = () => undefined,
  opts: { seed?: number; layout?: BasketLayout; angles?: readonly number[] } = {},
): ScriptTally {
  const layout = opts.layout ?? basketLayout(360, 740)
  const angles = opts.angles ?? SCRIPT_ANGLES
  const random = seededRandom(opts.seed ?? 20)
  const tally: ScriptTally = { throws: 0, baskets: 0, misses: 0, rimHits: 0 }
  let s = initialBasketState(layout)
  for (let f = 0; f < frames; f++) {
    if (s.lifecycle === Phase.Ready) {
      s = throwBall(s, angles[tally.throws % angles.length])
      tally.throws++
    }
    const prev = s
    s = stepBasket(s, layout, random)
    if (prev.scored === null && s.scored !== null) tally[s.scored ? 'baskets' : 'misses']++
    if (s.lifecycle === Phase.Bounced && prev.lifecycle !== Phase.Bounced) tally.rimHits++
    onFrame(s, f)
  }
  return tally
}
