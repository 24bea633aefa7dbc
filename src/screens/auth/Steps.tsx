import { useEffect, useRef, useState } from 'react'
import {
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native'

import { usePagerDrag } from '#/components/pagerDrag'
import { translate } from '#/i18n'

const PAGES = ['firstStepMessage', 'secondStepMessage', 'thirdStepMessage'] as const
export const STEP_MS = 5000

/** The page (1…count) whose start lies within half a width of the offset; page 1 when none does. */
export function pageForOffset(offset: number, width: number, count = PAGES.length): number {
  if (!(width > 0)) return 1
  for (let n = 1; n <= count; n++) if (Math.abs((n - 1) * width - offset) <= width / 2) return n
  return 1
}

export const nextPage = (page: number, count = PAGES.length): number => (page >= count ? 1 : page + 1)

/** The hint carousel of the Welcome screen: turns by itself every five seconds, or by hand. */
export function Steps() {
  const { width } = useWindowDimensions()
  const [page, setPage] = useState(1)
  const scroller = useRef<ScrollView>(null)
  usePagerDrag(scroller, width, PAGES.length)

  // Restarted on every page change, so a swipe by hand gets its full five seconds too.
  useEffect(() => {
    const timer = setInterval(() => {
      scroller.current?.scrollTo({ x: (nextPage(page) - 1) * width, y: 0, animated: true })
    }, STEP_MS)
    return () => clearInterval(timer)
  }, [page, width])

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    setPage(pageForOffset(e.nativeEvent.contentOffset.x, width))
  }

  return (
    <View testID="steps">
      <View style={styles.bullets}>
        {PAGES.map((key, i) => (
          <Text
            key={key}
            style={[styles.bullet, { opacity: i + 1 === page ? 0.5 : 0.1 }]}
            testID={`steps.bullet.${i + 1}${i + 1 === page ? '.current' : ''}`}
          >
            •
          </Text>
        ))}
      </View>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        decelerationRate="fast"
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        // As wide as the window: a strip left to its content's width is laid out off-centre on the web.
        style={[styles.strip, { width }]}
        // Reachable by keyboard, so the hints can be scrolled without a pointer.
        focusable
        testID="steps.scroll"
      >
        {PAGES.map((key, i) => (
          <View key={key} style={[styles.page, { width }]}>
            <Text style={styles.text} testID={`steps.page.${i + 1}`}>{` ${translate(key)} `}</Text>
          </View>
        ))}
      </ScrollView>
    </View>
  )
}

const styles = StyleSheet.create({
  bullets: { flexDirection: 'row', justifyContent: 'center' },
  bullet: { fontSize: 20, color: 'white', marginHorizontal: 3 },
  strip: { height: 55, flexGrow: 0 },
  page: { height: 55, justifyContent: 'center', paddingHorizontal: 35 },
  // Readable on the violet (4.5 : 1 and more).
  text: { color: 'rgba(255, 255, 255, 0.9)', fontSize: 16, textAlign: 'center' },
})
