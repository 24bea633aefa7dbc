// The pieces of the game area, each drawn at an absolute place; y is measured from the bottom.
import { memo } from 'react'
import { Animated, Image, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native'

import { BASKET } from '#/lib/basketGame'

/**
 * The bundler resolves the image at build time, so the path has to stay a literal.
 */
const ball = require('./assets/ball-384.png')

/**
 * x is the left edge and y the distance from the bottom, both of the unscaled square around the
 * ball, not of its centre.
 */
export interface BallProps {
  x: number
  y: number
  radius?: number
  rotate: number
  scale: number
  onFingerDown: (pageX: number, pageY: number) => void
  onFingerUp: (pageX: number, pageY: number) => void
}

/**
 * Page coordinates do not depend on the ball's own position, so touch and release can be
 * subtracted even if the view moves or shrinks between them.
 */
const point = (e: GestureResponderEvent) => [e.nativeEvent.pageX, e.nativeEvent.pageY] as const

/** The ball, the game's only touch target. */
export function Ball({
  x,
  y,
  radius = BASKET.BALL_RADIUS,
  rotate,
  scale,
  onFingerDown,
  onFingerUp,
}: BallProps) {
  const size = radius * 2
  // The view claims a touch as soon as it starts and refuses to hand it to another responder, so a
  // drag that leaves the ball still ends in its release handler. The scale shrinks the drawing
  // only; width and height stay at the full size.
  return (
    <View
      testID="basket.ball"
      style={[
        styles.abs,
        {
          left: x,
          bottom: y,
          width: size,
          height: size,
          transform: [{ rotate: `${rotate}deg` }, { scale }],
        },
      ]}
      renderToHardwareTextureAndroid
      onStartShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(e) => onFingerDown(...point(e))}
      onResponderRelease={(e) => onFingerUp(...point(e))}
    >
      <Image
        source={ball}
        style={{ width: size, height: size, borderRadius: radius, backgroundColor: 'transparent' }}
      />
    </View>
  )
}

/**
 * Memoised like the other parts below: its props are plain numbers that stay equal while the ball
 * flies, so the frames do not render it again.
 */
export const Backboard = memo(function Backboard({ bottom, left }: { bottom: number; left: number }) {
  return (
    <View style={[styles.abs, styles.board, { bottom, left }]}>
      <View style={styles.inner} />
    </View>
  )
})

export const Net = memo(function Net({
  x,
  y,
  width = 10,
  height = 10,
}: {
  x: number
  y: number
  width?: number
  height?: number
}) {
  // Whether it covers the ball is decided by its place among its siblings, not by a zIndex here.
  return <View testID="basket.net" style={[styles.abs, styles.net, { left: x, bottom: y, width, height }]} />
})

export const Floor = memo(function Floor({ height, color }: { height: number; color: string }) {
  return (
    <View
      testID="basket.floor"
      style={[styles.abs, { left: 0, right: 0, bottom: 0, height, backgroundColor: color }]}
    />
  )
})

/**
 * Spans the full width to centre its text, and renders again only when the score or its offset
 * changes.
 */
export const Score = memo(function Score({ bottom, score }: { bottom: number; score: number }) {
  return (
    <Text testID="basket.score" style={[styles.abs, styles.score, { bottom }]}>
      {score}
    </Text>
  )
})

/**
 * opacity and lift are animated values whose identity stays the same, so a fade runs without
 * rendering this component; only a new face does that.
 */
export const Emoji = memo(function Emoji({
  bottom,
  left,
  emoji,
  opacity,
  lift,
}: {
  bottom: number
  left: number
  emoji: string
  opacity: Animated.Value
  lift: Animated.Value
}) {
  // The box is fixed on the screen, and lift moves the text within it. It takes no touches, so a
  // face drawn over the ball cannot block a flick.
  return (
    <View pointerEvents="none" style={[styles.abs, styles.emojiBox, { bottom, left }]}>
      <Animated.Text testID="basket.emoji" style={[styles.abs, styles.emoji, { opacity, bottom: lift }]}>
        {emoji}
      </Animated.Text>
    </View>
  )
})

/**
 * Centres the inner frame on the board. The border is subtracted because left is counted from
 * inside it: a board 100 wide with a frame of 40 and a border of 4 would give 30 - 4 = 26.
 */
const INNER_LEFT = (BASKET.BOARD_WIDTH - BASKET.BOARD_INNER_WIDTH) / 2 - BASKET.BOARD_BORDER

const styles = StyleSheet.create({
  abs: { position: 'absolute' },
  board: {
    width: BASKET.BOARD_WIDTH,
    height: BASKET.BOARD_HEIGHT,
    borderWidth: BASKET.BOARD_BORDER,
    borderColor: BASKET.BOARD_COLOR,
    borderRadius: BASKET.BOARD_RADIUS,
  },
  // Absolute children sit inside the board's border: offsets are taken from its inner edge.
  inner: {
    position: 'absolute',
    top: BASKET.BOARD_INNER_FROM_TOP - BASKET.BOARD_BORDER,
    left: INNER_LEFT,
    width: BASKET.BOARD_INNER_WIDTH,
    height: BASKET.BOARD_INNER_HEIGHT,
    borderWidth: BASKET.BOARD_BORDER,
    borderColor: BASKET.BOARD_COLOR,
  },
  net: { backgroundColor: BASKET.NET_COLOR, borderRadius: BASKET.NET_RADIUS },
  score: {
    left: 0,
    right: 0,
    textAlign: 'center',
    fontSize: BASKET.SCORE_FONT_SIZE,
    fontWeight: '100',
    color: BASKET.SCORE_COLOR,
  },
  emojiBox: { width: BASKET.EMOJI_BOX, height: BASKET.EMOJI_BOX },
  emoji: { left: 0, right: 0, textAlign: 'center', fontSize: BASKET.EMOJI_FONT_SIZE },
})
