// The basketball mini-game's physics: one state record, stepped once per frame. No React, no platform: the
// screen owns the timer and the drawing, and tests drive every frame by hand with a seeded random source.

/** Every number of the game in one place (points, points per frame, degrees). */
export const BASKET = {
  BALL_SIZE: 96,
  BALL_RADIUS: 48,
  BALL_MASS: 2,
  REST_Y: 11,
  /** The rim line sits this far below the top of the window. */
  RIM_FROM_TOP: 216,
  SCORING_LINE_ABOVE_RIM: 3,
  NET_WIDTH: 83,
  NET_HEIGHT: 6,
  RIM_POINT_INSET: 3,
  RIM_POINT_RADIUS: 3,
  RIM_POINT_MASS: 10,
  BOARD_FROM_TOP: 227,
  BOARD_WIDTH: 179,
  BOARD_HEIGHT: 112,
  BOARD_BORDER: 5,
  BOARD_INNER_WIDTH: 70,
  BOARD_INNER_HEIGHT: 54,
  BOARD_INNER_FROM_TOP: 38,
  BOARD_COLOR: '#b7b7b7',
  BOARD_RADIUS: 4,
  NET_COLOR: '#ff260f',
  NET_RADIUS: 3,
  FLOOR_HEIGHT: 48,
  SCORE_BOTTOM: 144,
  SCORE_FONT_SIZE: 130,
  SCORE_COLOR: '#707070',
  EMOJI_BOX: 100,
  EMOJI_FONT_SIZE: 35,
  FRAME_MS: 1000 / 60,
  LAUNCH_SPEED: 16,
  /** No gravity while a thrown ball is lower than this below the rim line. */
  FREE_RISE_BELOW_RIM: 200,
  GRAVITY: 0.6,
  SHRINK_PER_FRAME: 0.01,
  MIN_SCALE: 0.4,
  /** The ball shrinks only while its bottom is above this height. */
  SHRINK_ABOVE: 48,
  SPIN_PER_SPEED: 10,
  SPEED_PER_DEGREE: 0.2,
  NEW_BALL_POP: 8,
  LOST_RIGHT_MARGIN: 100,
  LOST_LEFT: -196,
  LOST_BOTTOM: -85,
  NEW_BALL_MIN_X: 4,
  NEW_BALL_RIGHT_MARGIN: 100,
  /** Below this speed after a rim answer the ball sits on the rim and would never leave. */
  RIM_REST_SPEED: 0.01,
} as const

export const Phase = {
  Ready: 0,
  Rising: 1,
  Falling: 2,
  Bounced: 3,
  NewBall: 4,
  NewBallFalling: 5,
} as const
export type BasketPhase = (typeof Phase)[keyof typeof Phase]

export interface BasketState {
  /** The ball's left and bottom edge, y upwards from the bottom of the game area. */
  x: number
  y: number
  /** Points per frame, positive to the right. */
  vx: number
  /** Points per frame, positive downwards. */
  vy: number
  rotate: number
  scale: number
  lifecycle: BasketPhase
  /** null until the throw is decided. */
  scored: boolean | null
  score: number
}

/** Where things are, from the window size read once when the game opens. */
export interface BasketLayout {
  W: number
  H: number
  /** The rim line: the bottom of the net. */
  k: number
  scoringLine: number
  netLeft: number
  leftRim: { x: number; y: number }
  rightRim: { x: number; y: number }
  boardBottom: number
  boardLeft: number
  emojiLeft: number
}

const finiteOr = (n: number, fallback: number) => (Number.isFinite(n) ? n : fallback)

export function basketLayout(width: number, height: number): BasketLayout {
  const W = Math.max(0, finiteOr(width, 0))
  const H = Math.max(0, finiteOr(height, 0))
  const k = H - BASKET.RIM_FROM_TOP
  const netLeft = W / 2 - BASKET.NET_WIDTH / 2
  return {
    W,
    H,
    k,
    scoringLine: k + BASKET.SCORING_LINE_ABOVE_RIM,
    netLeft,
    leftRim: { x: netLeft + BASKET.RIM_POINT_INSET, y: k },
    rightRim: { x: netLeft + BASKET.NET_WIDTH - BASKET.RIM_POINT_INSET, y: k },
    boardBottom: H - BASKET.BOARD_FROM_TOP,
    boardLeft: W / 2 - BASKET.BOARD_WIDTH / 2,
    emojiLeft: W / 2 - BASKET.EMOJI_BOX / 2,
  }
}

export function initialBasketState(layout: BasketLayout): BasketState {
  return {
    x: layout.W / 2 - BASKET.BALL_RADIUS,
    y: BASKET.REST_Y,
    vx: 0,
    vy: 0,
    rotate: 0,
    scale: 1,
    lifecycle: Phase.Ready,
    scored: null,
    score: 0,
  }
}

/** The game's small 2-D vector. */
export class Vector2 {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}

  getX(): number {
    return this.x
  }

  getY(): number {
    return this.y
  }

  /** Length 1 in the same direction; a zero vector has no direction and stays zero. */
  normalise(): Vector2 {
    const len = Math.hypot(this.x, this.y)
    return len > 0 ? new Vector2(this.x / len, this.y / len) : new Vector2(0, 0)
  }

  dot(other: Vector2): number {
    return this.x * other.x + this.y * other.y
  }

  multiply(n: number): Vector2 {
    return new Vector2(this.x * n, this.y * n)
  }

  add(other: Vector2): Vector2 {
    return new Vector2(this.x + other.x, this.y + other.y)
  }
}

/** A source of numbers in [0, 1). */
export type RandomSource = () => number

/** A small seedable generator (mulberry32), so a scripted game is the same on every run. */
export function seededRandom(seed: number): RandomSource {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/** A whole number drawn evenly from lo to hi inclusive; a source outside [0, 1) is clamped, not trusted. */
function drawInt(random: RandomSource, lo: number, hi: number): number {
  if (hi <= lo) return lo
  const r = finiteOr(random(), 0)
  const unit = Math.min(Math.max(r, 0), 1 - Number.EPSILON)
  return lo + Math.floor(unit * (hi - lo + 1))
}

/** Where the next ball pops up: 4 to W − 100; on a window too narrow for that range, at 4. */
export function newBallX(layout: BasketLayout, random: RandomSource): number {
  return drawInt(random, BASKET.NEW_BALL_MIN_X, Math.floor(layout.W - BASKET.NEW_BALL_RIGHT_MARGIN))
}

export const BASKET_EMOJIS = ['👋', '👌', '👍', '👏', '👐'] as const
export const MISS_EMOJIS = ['😢', '😓', '😒', '😳', '😭'] as const

export function pickEmoji(scored: boolean, random: RandomSource): string {
  const set = scored ? BASKET_EMOJIS : MISS_EMOJIS
  return set[drawInt(random, 0, set.length - 1)]
}

/**
 * The throw angle in degrees from the finger's movement on the screen (y downwards): straight up 0, right 90,
 * down 180, left 270, up-left −45; no movement counts as straight right.
 */
export function throwAngle(dx: number, dy: number): number {
  // + 0 turns −0 into 0: atan2(−0, −1) would give −180 and a straight-left flick −90.
  const x = finiteOr(dx, 0) + 0
  const y = finiteOr(dy, 0) + 0
  return (Math.atan2(y, x) * 180) / Math.PI + 90
}

/** Throws the resting ball; in any other phase the touch does nothing (the same record comes back). */
export function throwBall(state: BasketState, angle: number): BasketState {
  if (state.lifecycle !== Phase.Ready) return state
  return {
    ...state,
    vx: BASKET.SPEED_PER_DEGREE * finiteOr(angle, 90),
    vy: -BASKET.LAUNCH_SPEED,
    lifecycle: Phase.Rising,
  }
}

/** Whether the ball has gone: off either side, or (thrown and coming down) below the floor. */
export function isLost(n: BasketState, layout: BasketLayout): { lost: boolean; bySide: boolean } {
  const bySide = n.x > layout.W + BASKET.LOST_RIGHT_MARGIN || n.x < BASKET.LOST_LEFT
  const below =
    (n.lifecycle === Phase.Falling || n.lifecycle === Phase.Bounced) &&
    n.y + BASKET.BALL_SIZE * n.scale < BASKET.LOST_BOTTOM
  return { lost: bySide || below, bySide }
}

/** A rim point's answer to the ball: the ball (mass 2) off a fixed point (mass 10). Returns the new speed. */
function bounce(
  s: BasketState,
  n: BasketState,
  centre: Vector2,
  rim: { x: number; y: number },
  layout: BasketLayout,
): number {
  const u = new Vector2(rim.x, rim.y).add(centre.multiply(-1)).normalise()
  const t = new Vector2(-u.y, u.x)
  const v = new Vector2(s.vx, s.vy)
  const a = u.dot(v)
  const c = t.dot(v)
  const m1 = BASKET.BALL_MASS
  const m2 = BASKET.RIM_POINT_MASS
  const normal = (a * (m1 - m2) + 2 * m2 * 0) / (m1 + m2)
  const w = t.multiply(c).add(u.multiply(normal))
  n.vx = centre.y < layout.scoringLine ? w.x : -w.x
  n.vy = w.y
  n.x = s.x + n.vx
  n.y = s.y - n.vy
  return Math.hypot(w.x, w.y)
}

/**
 * One frame: speed, position and phase, basket test, scale, spin, rim, restart. Returns the same record when
 * nothing moves (phase 0), so a renderer can skip the frame.
 */
export function stepBasket(s: BasketState, layout: BasketLayout, random: RandomSource): BasketState {
  if (s.lifecycle === Phase.Ready) return s
  const n: BasketState = { ...s }
  const R = BASKET.BALL_RADIUS

  // 1. speed
  n.vx = s.vx
  const freeRise = s.lifecycle === Phase.Rising && s.y < layout.k - BASKET.FREE_RISE_BELOW_RIM
  n.vy = freeRise ? s.vy : s.vy + BASKET.GRAVITY

  // 2. position and phase
  n.x = s.x + n.vx
  n.y = s.y - n.vy
  if (n.lifecycle === Phase.Rising && n.y < s.y) n.lifecycle = Phase.Falling
  else if (n.lifecycle === Phase.NewBall && n.y < s.y) n.lifecycle = Phase.NewBallFalling

  // 3. basket test: the centre passes down through the scoring line. Reaching the line counts as passing it:
  // a centre that lands exactly on it in one frame is above it no more in the next, and would never be seen.
  if (s.scored === null && s.y + R > layout.scoringLine && n.y + R <= layout.scoringLine) {
    const cx = n.x + R
    if (cx > layout.leftRim.x && cx < layout.rightRim.x) {
      n.scored = true
      n.score = s.score + 1
    } else {
      n.scored = false
    }
  }

  // 4. scale: the ball moves away while it flies, until it hits the rim
  if (
    n.lifecycle !== Phase.Bounced &&
    n.lifecycle !== Phase.NewBall &&
    n.lifecycle !== Phase.NewBallFalling
  ) {
    n.scale =
      s.scale > BASKET.MIN_SCALE && s.y > BASKET.SHRINK_ABOVE ? s.scale - BASKET.SHRINK_PER_FRAME : s.scale
  }

  // 5. spin
  n.rotate = s.rotate + BASKET.SPIN_PER_SPEED * n.vx

  // 6. rim: left point first; the first touch found answers
  let restsOnRim = false
  if (n.lifecycle === Phase.Falling || n.lifecycle === Phase.Bounced) {
    const centre = new Vector2(n.x + R, n.y + R)
    const reach = R * n.scale + BASKET.RIM_POINT_RADIUS
    for (const rim of [layout.leftRim, layout.rightRim]) {
      if (Math.hypot(centre.x - rim.x, centre.y - rim.y) < reach) {
        n.lifecycle = Phase.Bounced
        restsOnRim = bounce(s, n, centre, rim, layout) < BASKET.RIM_REST_SPEED
        break
      }
    }
  }

  // 7. restart
  if (n.lifecycle === Phase.NewBallFalling && n.y <= BASKET.REST_Y) {
    n.y = BASKET.REST_Y
    n.vx = 0
    n.vy = 0
    n.rotate = 0
    n.scale = 1
    n.lifecycle = Phase.Ready
    n.scored = null
    return n
  }
  // A ball that comes to rest on top of a rim point (it landed right over it) would hold the game for good:
  // it is taken away like a lost one.
  if (restsOnRim || isLost(n, layout).lost) {
    // A throw that ends undecided is a miss, however it left: every throw gets its emoji.
    if (n.scored === null) n.scored = false
    n.score = n.scored ? n.score : 0
    n.y = BASKET.REST_Y
    n.x = newBallX(layout, random)
    n.vy = -BASKET.NEW_BALL_POP
    n.vx = 0
    n.scale = 1
    n.rotate = 0
    n.lifecycle = Phase.NewBall
  }
  return n
}

export type BasketPart = 'score' | 'board' | 'net' | 'floor' | 'ball' | 'emoji'

/**
 * Back to front. A thrown ball flies in front of the net and the floor and falls behind them; a new ball rises
 * from behind the floor and lands on it.
 */
export function basketDrawOrder(s: Pick<BasketState, 'lifecycle' | 'vy'>): BasketPart[] {
  const newBall = s.lifecycle === Phase.NewBall || s.lifecycle === Phase.NewBallFalling
  const floorBehind = newBall ? s.vy > 0 : s.vy <= 0
  const netBehind = s.lifecycle === Phase.Rising
  const order: BasketPart[] = ['score', 'board']
  if (netBehind) order.push('net')
  if (floorBehind) order.push('floor')
  order.push('ball')
  if (!netBehind) order.push('net')
  if (!floorBehind) order.push('floor')
  order.push('emoji')
  return order
}
