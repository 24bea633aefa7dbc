/*
 * Steps the ball's flight on an interval and draws the result, with physics and layout left to the
 * basketGame functions. Interval ticks and finger releases both compute a next state and hand it
 * to advance, which writes the ref, renders, and tells the emoji how the outcome changed. The ref
 * holds the newest state between renders, so a tick and a release that fall before the same render
 * still build on each other. The interval starts when the screen is shown and ends on unmount.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react'
import { Animated, Dimensions, StyleSheet, View } from 'react-native'
import { useSelector } from 'react-redux'

import { useScreenEvents } from '#/components/navigation/navigation'
import {
  BASKET,
  BASKET_EMOJIS,
  basketDrawOrder,
  basketLayout,
  initialBasketState,
  MISS_EMOJIS,
  pickEmoji,
  stepBasket,
  throwAngle,
  throwBall,
  type BasketPart,
  type BasketState,
  type RandomSource,
} from '#/lib/basketGame'
import type { ScreenPropsOf } from '#/screens/routes'
import type { RootState } from '#/store'

import { Backboard, Ball, Emoji, Floor, Net, Score } from './parts'

export type BasketProps = Partial<ScreenPropsOf<'Basket'>> & {
  /** Where new balls and emojis come from; tests pass a seeded one. */
  random?: RandomSource
}

const ALL_EMOJIS = [...BASKET_EMOJIS, ...MISS_EMOJIS].join('')

/** The emoji's face, opacity and lift, animated with the platform's default timing. */
function useEmoji(random: RandomSource) {
  // Every face is laid out once, unseen, when the game opens: finding a font for an emoji can take a frame or
  // more, and that should not stall the first flight that needs one.
  const [emoji, setEmoji] = useState(ALL_EMOJIS)
  const [opacity] = useState(() => new Animated.Value(0))
  const [lift] = useState(() => new Animated.Value(5))
  // Only changes to or from null count. From null to true or false, a face is picked and fades in
  // while lift goes from 5 to 15; back to null, it fades out while lift goes on to 40. An
  // unchanged value must return early, or a later tick would start the animation again.
  const react = useCallback(
    (before: boolean | null, after: boolean | null) => {
      if (before === after) return
      if (after === null) {
        Animated.parallel([
          Animated.timing(opacity, { toValue: 0, useNativeDriver: false }),
          Animated.timing(lift, { toValue: 40, useNativeDriver: false }),
        ]).start()
        return
      }
      if (before !== null) return
      setEmoji(pickEmoji(after, random))
      lift.setValue(5)
      Animated.parallel([
        Animated.timing(opacity, { toValue: 1, useNativeDriver: false }),
        Animated.timing(lift, { toValue: 15, useNativeDriver: false }),
      ]).start()
    },
    [random, opacity, lift],
  )
  return { emoji, opacity, lift, react }
}

/** The hidden basketball game: flick the ball through the ring; the score lives only while the screen is open. */
export function Basket({ random: givenRandom }: BasketProps) {
  const theme = useSelector((s: RootState) => s.theme)
  // The window at load: the app is portrait-only, so the layout stays put.
  const [layout] = useState(() => {
    const { width, height } = Dimensions.get('window')
    return basketLayout(width, height)
  })
  // The initialiser wraps the source because useState would call a bare function. Holding on to
  // the first one also keeps react, advance and frame stable, so the frame captured by the
  // interval stays current.
  const [random] = useState<RandomSource>(() => givenRandom ?? Math.random)
  const [game, setGame] = useState<BasketState>(() => initialBasketState(layout))
  const state = useRef(game)
  const timer = useRef<ReturnType<typeof setInterval> | null>(null)
  const touch = useRef<{ x: number; y: number } | null>(null)

  const { emoji, opacity, lift, react } = useEmoji(random)

  const advance = useCallback(
    (next: BasketState) => {
      const before = state.current
      // An identical object means nothing happened, so neither a render nor an emoji change
      // follows.
      if (next === before) return
      state.current = next
      setGame(next)
      react(before.scored, next.scored)
    },
    [react],
  )
  const frame = useCallback(
    () => advance(stepBasket(state.current, layout, random)),
    [advance, layout, random],
  )

  useScreenEvents({
    onShown: () => {
      // A repeated onShown must not start a second interval, which would step the game at twice
      // the speed.
      if (!timer.current) timer.current = setInterval(frame, BASKET.FRAME_MS)
    },
  })
  useEffect(
    () => () => {
      if (timer.current) clearInterval(timer.current)
      timer.current = null
    },
    [],
  )

  const onFingerDown = useCallback((x: number, y: number) => {
    touch.current = { x, y }
  }, [])
  const onFingerUp = useCallback(
    (x: number, y: number) => {
      const from = touch.current
      touch.current = null
      // A release with no recorded start is ignored. A finger going from (200, 600) to (200, 480)
      // gives the angle of (0, -120).
      if (from) advance(throwBall(state.current, throwAngle(x - from.x, y - from.y)))
    },
    [advance],
  )

  // The parts carry keys because basketDrawOrder can change their sequence during a flight; React
  // then moves the existing elements, the ball under the finger included, instead of building new
  // ones.
  const draw: Record<BasketPart, () => ReactNode> = {
    score: () => <Score key="score" bottom={BASKET.SCORE_BOTTOM} score={game.score} />,
    board: () => <Backboard key="board" bottom={layout.boardBottom} left={layout.boardLeft} />,
    net: () => (
      <Net key="net" x={layout.netLeft} y={layout.k} width={BASKET.NET_WIDTH} height={BASKET.NET_HEIGHT} />
    ),
    floor: () => <Floor key="floor" height={BASKET.FLOOR_HEIGHT} color={theme.FLOOR_COLOR} />,
    ball: () => (
      <Ball
        key="ball"
        x={game.x}
        y={game.y}
        rotate={game.rotate}
        scale={game.scale}
        onFingerDown={onFingerDown}
        onFingerUp={onFingerUp}
      />
    ),
    emoji: () => (
      <Emoji
        key="emoji"
        bottom={layout.k}
        left={layout.emojiLeft}
        emoji={emoji}
        opacity={opacity}
        lift={lift}
      />
    ),
  }

  return (
    <View testID="screen.Basket" style={[styles.area, { backgroundColor: theme.BACKGROUND_COLOR }]}>
      {basketDrawOrder(game).map((part) => draw[part]())}
    </View>
  )
}

/**
 * Clips a part that leaves the playing area.
 */
const styles = StyleSheet.create({ area: { flex: 1, overflow: 'hidden' } })
