/*
 * Plays the basket game without a screen: a test builds a state, throws, and steps it frame by
 * frame with a fixed layout and its own random source, so a run repeats exactly. `fly` collects
 * the frames up to the next resting ball, and their phases show when a rim was hit or a new ball
 * came. Heights grow upwards while `vy` is positive downwards, which the hand-placed states rely
 * on. The last groups compare a long scripted game with a recorded file and check the drawing
 * order.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'

import { playScript } from '../../test/basketScript'

import {
  BASKET,
  BASKET_EMOJIS,
  basketDrawOrder,
  basketLayout,
  initialBasketState,
  isLost,
  MISS_EMOJIS,
  newBallX,
  Phase,
  pickEmoji,
  seededRandom,
  stepBasket,
  throwAngle,
  throwBall,
  Vector2,
  type BasketLayout,
  type BasketPhase,
  type BasketState,
  type RandomSource,
} from './basketGame'

// The phone size of the browser tests; a straight-up ball's centre lands exactly on the scoring line there.
const PHONE = basketLayout(360, 740)

/** A random source that always puts the new ball back at the first position. */
const backToStart = (layout: BasketLayout): RandomSource => {
  const first = layout.W / 2 - BASKET.BALL_RADIUS
  const span = Math.floor(layout.W - BASKET.NEW_BALL_RIGHT_MARGIN) - BASKET.NEW_BALL_MIN_X + 1
  // Inverts the draw of the new ball: at width 360 that is 4 + floor(r × 257), so this fraction
  // leads back to `first`. The added 0.5 aims at the middle of the slot, where rounding cannot tip
  // it into the neighbouring one.
  return () => (first - BASKET.NEW_BALL_MIN_X + 0.5) / span
}

interface Flight {
  frames: BasketState[]
  end: BasketState
}

/** Steps until the ball rests again (or a frame limit that no flight reaches). */
function fly(start: BasketState, layout: BasketLayout, random: RandomSource = seededRandom(1)): Flight {
  const frames: BasketState[] = []
  let s = start
  // A ball that never rests ends the loop here, and the caller sees a lifecycle other than Ready
  // instead of a hanging test.
  for (let i = 0; i < 1000; i++) {
    s = stepBasket(s, layout, random)
    frames.push(s)
    if (s.lifecycle === Phase.Ready) break
  }
  return { frames, end: s }
}

/**
 * `dy` is a distance on the screen, so an upward flick is negative.
 */
const throwFrom = (s: BasketState, dx: number, dy: number) => throwBall(s, throwAngle(dx, dy))
const firstIndex = (f: Flight, pred: (s: BasketState) => boolean) => f.frames.findIndex(pred)

describe('the throw', () => {
  // Angles run clockwise from straight up and are not folded into ±180: straight left is 270,
  // while up and left is −45. No movement and a broken reading both come out as 90.
  it.each([
    ['straight up', 0, -120, 0],
    ['up and right at 45°', 80, -80, 45],
    ['straight right', 120, 0, 90],
    ['straight down', 0, 120, 180],
    ['up and left at 45°', -80, -80, -45],
    ['straight left', -120, 0, 270],
    ['no movement', 0, 0, 90],
    ['a broken reading', Number.NaN, Number.POSITIVE_INFINITY, 90],
  ])('%s gives the angle %d', (_what, dx, dy, angle) => {
    expect(throwAngle(dx, dy)).toBeCloseTo(angle, 10)
  })

  // In these rows `vx` is a fifth of the angle: 90 gives 18, and 270 gives 54, to the right. `vy`
  // is −16 with or without movement.
  it.each([
    ['a touch without movement throws right', 0, 0, 18],
    ['a straight-left flick is a fast throw to the right', -50, 0, 54],
    ['a straight-up flick goes straight up', 0, -50, 0],
  ])('%s (vx %d)', (_what, dx, dy, vx) => {
    const s = throwFrom(initialBasketState(PHONE), dx, dy)
    expect(s).toMatchObject({ vy: -16, lifecycle: Phase.Rising })
    expect(s.vx).toBeCloseTo(vx, 10)
  })

  it('a touch while the ball is not resting changes nothing', () => {
    const { frames } = fly(throwBall(initialBasketState(PHONE), 0), PHONE)
    const phases = new Set<number>()
    for (const s of frames.filter((f) => f.lifecycle !== Phase.Ready)) {
      phases.add(s.lifecycle)
      // `toBe` compares identity: a refused throw hands back the very same state object.
      expect(throwBall(s, 45)).toBe(s)
    }
    // A straight-up throw meets no rim, so the number of Bounced is not among these.
    expect([...phases].sort()).toEqual([1, 2, 4, 5])
  })
})

describe('scripted games', () => {
  it.each([
    ['the phone size of the tests', 360, 740],
    ['a small phone', 320, 568],
    ['a tall phone', 412, 915],
  ])('a straight-up flick from the first position scores (%s)', (_what, w, h) => {
    const layout = basketLayout(w, h)
    const { frames, end } = fly(throwFrom(initialBasketState(layout), 0, -100), layout)
    const flying = frames.slice(
      0,
      firstIndex({ frames, end }, (s) => s.lifecycle === Phase.NewBall),
    )
    // With `vx` at 0 the x never changes, so the centre can be compared exactly with half the
    // width.
    expect(flying.every((s) => s.x + BASKET.BALL_RADIUS === w / 2 && s.vx === 0)).toBe(true)
    expect(flying.some((s) => s.lifecycle === Phase.Bounced)).toBe(false)
    // `scored` is null again once the ball rests, ready for the next throw, while `score` carries
    // over.
    expect(end).toMatchObject({ score: 1, scored: null, lifecycle: Phase.Ready, y: 11, scale: 1 })
  })

  it('baskets count on; a miss keeps the old score until the new ball comes, then 0', () => {
    // The new ball has to come back to the middle, or the second straight-up throw would start
    // away from the ring.
    const random = backToStart(PHONE)
    let s = initialBasketState(PHONE)
    for (const expected of [1, 2]) {
      s = fly(throwBall(s, 0), PHONE, random).end
      expect(s.score).toBe(expected)
    }
    const miss = fly(throwBall(s, 30), PHONE, random)
    // Compared with false strictly, because null means that the throw is not decided yet.
    const decided = firstIndex(miss, (f) => f.scored === false)
    const newBall = firstIndex(miss, (f) => f.lifecycle === Phase.NewBall)
    expect(decided).toBeGreaterThanOrEqual(0)
    expect(miss.frames.slice(0, newBall).every((f) => f.score === 2)).toBe(true)
    expect(miss.frames[newBall]).toMatchObject({ score: 0, scored: false, y: 11, vy: -8, vx: 0, scale: 1 })
    expect(miss.end).toMatchObject({ score: 0, scored: null })
  })

  it('a ball that leaves by the side without reaching the scoring line is a miss', () => {
    let s = initialBasketState(PHONE)
    s = { ...s, score: 3 }
    // 90° is a `vx` of 18, so the ball passes W + 100 = 460 while it is still rising.
    const f = fly(throwBall(s, 90), PHONE)
    const newBall = firstIndex(f, (x) => x.lifecycle === Phase.NewBall)
    const before = f.frames.slice(0, newBall)
    expect(before.every((x) => x.lifecycle === Phase.Rising && x.scored === null)).toBe(true)
    // The step that would take the ball past the limit already returns the new ball, so no frame
    // shows it further out.
    expect(f.frames[newBall - 1].x).toBeLessThanOrEqual(PHONE.W + 100)
    expect(f.frames[newBall]).toMatchObject({ scored: false, score: 0 })
  })

  it('a rim bounce that then falls through the scoring line from above scores', () => {
    // 2° is a `vx` of only 0.4, enough to clip the rim and still drop in.
    const f = fly(throwBall(initialBasketState(PHONE), 2), PHONE)
    const hit = firstIndex(f, (s) => s.lifecycle === Phase.Bounced)
    const decided = firstIndex(f, (s) => s.scored !== null)
    // Without a hit `findIndex` gives −1, and the comparison after this one would then hold for
    // any decided throw.
    expect(hit).toBeGreaterThanOrEqual(0)
    expect(decided).toBeGreaterThan(hit)
    expect(f.frames[decided]).toMatchObject({ scored: true, score: 1 })
    expect(f.end.score).toBe(1)
  })

  it.each([
    ['a clean basket', 0],
    ['a rim bounce into the basket', 2],
    ['a rim bounce out', 4],
    ['a miss wide of the ring', 15],
  ])('the scale never goes below about 0.4 and holds after a rim hit (%s)', (_what, angle) => {
    const f = fly(throwBall(initialBasketState(PHONE), angle), PHONE)
    const flying = f.frames.slice(
      0,
      firstIndex(f, (s) => s.lifecycle === Phase.NewBall),
    )
    // The bound is a little under 0.4 to leave room for rounding.
    expect(Math.min(...flying.map((s) => s.scale))).toBeGreaterThan(0.39)
    const hit = firstIndex({ frames: flying, end: f.end }, (s) => s.lifecycle === Phase.Bounced)
    // One distinct value from the hit onwards means that the scale froze there.
    if (hit >= 0) expect(new Set(flying.slice(hit).map((s) => s.scale)).size).toBe(1)
    // after 60 frames of flight high enough, the ball is as far away as it goes
    if (hit < 0 || hit > 70) expect(flying[70].scale).toBeCloseTo(0.4, 10)
  })

  it('the new ball pops up from behind the floor, falls back and rests where it landed', () => {
    const f = fly(throwBall(initialBasketState(PHONE), 90), PHONE, () => 0.5)
    const newBall = f.frames.slice(firstIndex(f, (s) => s.lifecycle === Phase.NewBall))
    const x = newBall[0].x
    // 4 + floor(0.5 × 257) = 4 + 128 = 132.
    expect(x).toBe(4 + Math.floor(0.5 * (260 - 4 + 1)))
    expect(newBall.every((s) => s.x === x && s.scale === 1 && s.rotate === 0)).toBe(true)
    const falling = newBall.findIndex((s) => s.lifecycle === Phase.NewBallFalling)
    expect(newBall.slice(0, falling).every((s) => s.lifecycle === Phase.NewBall)).toBe(true)
    expect(f.end).toMatchObject({ x, y: 11, vx: 0, vy: 0, lifecycle: Phase.Ready, scored: null })
  })

  it('frames change nothing while the ball rests', () => {
    const s = initialBasketState(PHONE)
    expect(stepBasket(s, PHONE, seededRandom(1))).toBe(s)
  })
})

describe('the rim', () => {
  const R = BASKET.BALL_RADIUS
  // A falling ball placed so that, after the frame's move, its centre is at `centre`.
  const fallingAt = (centre: { x: number; y: number }, vx: number, vy: number): BasketState => ({
    ...initialBasketState(PHONE),
    x: centre.x - R - vx,
    y: centre.y - R + (vy + BASKET.GRAVITY),
    vx,
    vy,
    scale: 0.5,
    lifecycle: Phase.Falling,
    scored: false,
  })

  // In the 45° row the fall of 5 splits into 2.5 across and 2.5 down along the rim's tangent,
  // which stay, and an equal normal part, which comes back at two thirds, 5/3 each way. So `vx` is
  // 2.5 + 1.67 = 4.17 to the right, and `vy` is 2.5 − 1.67 = 0.83, still falling.
  it.each([
    // Straight down onto the left point: the normal part turns back at two thirds of its speed.
    ['straight above the left point', { dx: 0, dy: 20 }, 0, 5, { vx: 0, vy: -10 / 3 }],
    // 45° above and right of it: w = (−2.5 − 5/3, 2.5 − 5/3); the centre is above the line, so vx turns.
    ['above and right of the left point', { dx: 14, dy: 14 }, 0, 5, { vx: 2.5 + 5 / 3, vy: 2.5 - 5 / 3 }],
  ])('a ball %s bounces with the response of a point of mass 10', (_what, offset, vx, vy, want) => {
    const rim = PHONE.leftRim
    const s = fallingAt({ x: rim.x + offset.dx, y: rim.y + offset.dy }, vx, vy)
    const n = stepBasket(s, PHONE, seededRandom(1))
    expect(n.lifecycle).toBe(Phase.Bounced)
    expect(n.vx).toBeCloseTo(want.vx, 10)
    expect(n.vy).toBeCloseTo(want.vy, 10)
    // the new speed moves the ball from where the frame started
    expect(n.x).toBeCloseTo(s.x + n.vx, 10)
    expect(n.y).toBeCloseTo(s.y - n.vy, 10)
  })

  it('a ball touching both points answers the left one', () => {
    // Midway between the points the distances are equal, so the order in which they are tried
    // decides.
    const between = { x: (PHONE.leftRim.x + PHONE.rightRim.x) / 2, y: PHONE.k + 10 }
    const s = { ...fallingAt(between, 0, 5), scale: 1 }
    const n = stepBasket(s, PHONE, seededRandom(1))
    expect(n.lifecycle).toBe(Phase.Bounced)
    // pushed away from the left point, to the right (the right point would push it left)
    expect(n.vx).toBeGreaterThan(0)
  })

  it.each([
    ['centred exactly on a rim point', 411, 800, () => fallingAt(basketLayout(411, 800).rightRim, 0, 0)],
    [
      'dropped straight onto the top of a rim point',
      411,
      800,
      () => throwBall({ ...initialBasketState(basketLayout(411, 800)), x: 167 - BASKET.BALL_RADIUS }, 0),
    ],
  ])('a ball %s does not hold the game: it goes, as a miss', (_what, w, h, start) => {
    const layout = basketLayout(w, h)
    const s = start()
    const f = fly(s, layout)
    // Centred on a rim point, the ball has no direction to be pushed in; dividing by that zero
    // distance would spread NaN through the state.
    expect(f.frames.every((x) => [x.x, x.y, x.vx, x.vy].every(Number.isFinite))).toBe(true)
    // A ball bouncing on the point for ever would run into the frame limit of `fly` and not be
    // Ready.
    expect(f.end.lifecycle).toBe(Phase.Ready)
    expect(f.frames.find((x) => x.lifecycle === Phase.NewBall)?.scored).toBe(false)
  })

  it('a rising ball passes the rim untouched', () => {
    // The centre starts 10 below the height `k`, in line with the left point. Answering the rim on
    // the way up would knock throws down before they could drop in from above.
    const s: BasketState = {
      ...initialBasketState(PHONE),
      x: PHONE.leftRim.x - R,
      y: PHONE.k - R - 10,
      vy: -5,
      lifecycle: Phase.Rising,
    }
    expect(stepBasket(s, PHONE, seededRandom(1)).lifecycle).toBe(Phase.Rising)
  })
})

describe('a lost ball', () => {
  const at = (x: number, y: number, lifecycle: BasketPhase, scale = 1): BasketState => ({
    ...initialBasketState(PHONE),
    x,
    y,
    lifecycle,
    scale,
  })
  // The limits themselves still count as inside: 360 + 100 = 460 plays on, 461 is lost. Below, the
  // ball's top decides, and it depends on the scale: at 0.4 the edge lies at y −123.4. A new ball
  // is exempt from that lower limit.
  it.each([
    ['right of the window by more than 100', at(461, 300, Phase.Rising), true],
    ['right of the window by 100', at(460, 300, Phase.Rising), false],
    ['left of −196', at(-197, 300, Phase.Falling), true],
    ['at −196', at(-196, 300, Phase.Falling), false],
    ['falling, top below −85', at(-10, -125, Phase.Falling, 0.4), true],
    ['falling, top at −85', at(-10, -123.4, Phase.Falling, 0.4), false],
    ['bounced, top below −85', at(100, -182, Phase.Bounced, 1), true],
    ['a new ball is never lost below', at(100, -500, Phase.NewBall), false],
  ])('%s: lost %s', (_what, s, lost) => {
    expect(isLost(s, PHONE).lost).toBe(lost)
  })

  it('one that falls out undecided still counts as a miss', () => {
    // One step takes this ball below the limit, settles the miss, clears the score of 4 and brings
    // out the new ball.
    const s: BasketState = {
      ...initialBasketState(PHONE),
      x: 20,
      y: -110,
      vy: 20,
      scale: 0.4,
      lifecycle: Phase.Falling,
      score: 4,
    }
    expect(stepBasket(s, PHONE, seededRandom(1))).toMatchObject({
      scored: false,
      score: 0,
      lifecycle: Phase.NewBall,
    })
  })
})

describe('random draws', () => {
  // At width 360 there are 257 places, 4 to 260. A draw past 1 is held at the highest and NaN at
  // the lowest, so a bad source cannot put the ball outside them.
  it.each([
    ['the lowest draw', () => 0, 4],
    ['the highest draw', () => 0.999999999, 260],
    ['a source past 1', () => 1.5, 260],
    ['a broken source', () => Number.NaN, 4],
  ])('the new ball x for %s is %d', (_what, random, x) => {
    expect(newBallX(PHONE, random)).toBe(x)
  })

  it('every whole x from 4 to W − 100 can come, and nothing else', () => {
    const random = seededRandom(3)
    const seen = new Set<number>()
    // 20000 draws over 257 places come to about 78 for each, and the fixed seed makes the outcome
    // the same on every run.
    for (let i = 0; i < 20000; i++) seen.add(newBallX(PHONE, random))
    expect(seen.size).toBe(257)
    expect(Math.min(...seen)).toBe(4)
    expect(Math.max(...seen)).toBe(260)
  })

  it('a window too narrow for the range puts the new ball at 4', () => {
    // 50 − 100 lies below 4, so the range is empty and its minimum wins.
    expect(newBallX(basketLayout(50, 400), seededRandom(1))).toBe(4)
  })

  it('emojis come from their own five, each of them', () => {
    const random = seededRandom(9)
    const happy = new Set(Array.from({ length: 200 }, () => pickEmoji(true, random)))
    const sad = new Set(Array.from({ length: 200 }, () => pickEmoji(false, random)))
    // Equality with the whole list checks two things: nothing foreign is drawn, and none of the
    // five is left out.
    expect([...happy].sort()).toEqual([...BASKET_EMOJIS].sort())
    expect([...sad].sort()).toEqual([...MISS_EMOJIS].sort())
  })

  it('one seed gives one game', () => {
    const a = seededRandom(42)
    const b = seededRandom(42)
    // `Array.from` calls the source once for each slot, so this compares the first five draws.
    expect(Array.from({ length: 5 }, a)).toEqual(Array.from({ length: 5 }, b))
  })
})

describe('Vector2', () => {
  it('normalises to length 1, and leaves a zero vector at zero', () => {
    const u = new Vector2(3, -4).normalise()
    // The length of (3, −4) is 5, hence 3/5 and −4/5.
    expect([u.getX(), u.getY()]).toEqual([0.6, -0.8])
    expect(new Vector2(0, 0).normalise()).toEqual(new Vector2(0, 0))
  })
  it('dots, scales and adds', () => {
    const v = new Vector2(1, 2)
    expect(v.dot(new Vector2(3, -4))).toBe(-5)
    // (1, 2) × 3 = (3, 6), and adding (−1, 1) gives (2, 7).
    expect(v.multiply(3).add(new Vector2(-1, 1))).toEqual(new Vector2(2, 7))
  })
})

describe('a recorded game', () => {
  // Every 8th frame of 1200 of the scripted game. Rewrite after a deliberate change of the physics with
  // KORVALA_RECORD_BASKET=1 npx jest src/lib/basketGame.test.ts
  const FIXTURE = join(__dirname, '../../test/fixtures/basket/trajectory.json')
  // Six decimals are written and five are compared, so a difference in the last written place
  // passes.
  const round = (n: number) => Math.round(n * 1e6) / 1e6
  const record = () => {
    const rows: (number | boolean | null)[][] = []
    const tally = playScript(1200, (s, f) => {
      if (f % 8 === 0)
        rows.push([
          f,
          round(s.x),
          round(s.y),
          round(s.vx),
          round(s.vy),
          round(s.rotate),
          round(s.scale),
          s.lifecycle,
          s.scored,
          s.score,
        ])
    })
    return { tally, rows }
  }

  it('follows the recorded trajectory frame by frame', () => {
    const now = record()
    // Writing comes before reading, so a recording run compares the game with the file it has just
    // written.
    if (process.env.KORVALA_RECORD_BASKET === '1')
      writeFileSync(
        FIXTURE,
        `{"tally":${JSON.stringify(now.tally)},"rows":[\n${now.rows.map((r) => JSON.stringify(r)).join(',\n')}\n]}\n`,
      )
    expect(existsSync(FIXTURE)).toBe(true)
    const kept = JSON.parse(readFileSync(FIXTURE, 'utf8')) as typeof now
    // the script covers what the game can do
    expect(kept.tally.baskets).toBeGreaterThan(0)
    expect(kept.tally.misses).toBeGreaterThan(0)
    expect(kept.tally.rimHits).toBeGreaterThan(0)
    expect(now.tally).toEqual(kept.tally)
    now.rows.forEach((row, i) => {
      row.forEach((v, j) => {
        // Row and column stand on both sides so that a failure says where the games part. Numbers
        // may differ by a rounding error; null and booleans must match exactly.
        if (typeof v === 'number')
          expect([i, j, v]).toEqual([i, j, expect.closeTo(kept.rows[i][j] as number, 5)])
        else expect([i, j, v]).toEqual([i, j, kept.rows[i][j]])
      })
    })
  })
})

describe('the drawing order', () => {
  // Names run from back to front, so a later one covers an earlier one. For the bounced ball `vy`
  // is given as −3 because its place is stated for the way up.
  it.each([
    ['a resting ball lies on the floor, behind the net', Phase.Ready, 0, ['floor', 'ball', 'net']],
    ['a rising ball passes in front of net and floor', Phase.Rising, -10, ['net', 'floor', 'ball']],
    ['a falling ball drops behind net and floor', Phase.Falling, 5, ['ball', 'net', 'floor']],
    [
      'a ball bounced upwards is behind the net, before the floor',
      Phase.Bounced,
      -3,
      ['floor', 'ball', 'net'],
    ],
    ['a new ball rises from behind the floor', Phase.NewBall, -8, ['ball', 'net', 'floor']],
    ['a new ball falling back lands on the floor', Phase.NewBallFalling, 2, ['floor', 'ball', 'net']],
  ])('%s', (_what, lifecycle, vy, middle) => {
    // Score and board stay at the back and the emoji in front; only the middle three change
    // places.
    expect(basketDrawOrder({ lifecycle, vy })).toEqual(['score', 'board', ...middle, 'emoji'])
  })
})
