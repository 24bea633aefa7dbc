/*
 * Draws the banners as a horizontally paged strip under a row of bullets, and turns the pages by
 * itself on a timer. The page number in state ties these together: the timer advances it and
 * scrolls the strip to match, while onScroll works it out from the offset so the bullets follow a
 * swipe. Each change of page restarts the timer. A banner's button opens the credit request screen
 * with that banner's id.
 */
import { useEffect, useRef, useState } from 'react'
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native'

import { screenChange } from '#/components/navigation/navigation'
import { usePagerDrag } from '#/components/pagerDrag'
import { bannerPageAt, nextBannerPage, type Banner } from '#/lib/homeDashboard'
import { CONSTANTS } from '#/screens/routes'
import type { Theme } from '#/store/themes'

export interface BannersCarouselProps {
  theme: Theme
  employeeId?: number
  componentId: string
  employer: string
  /** The home screen's banners: its last answer, or the one kept on the phone. */
  banners: Banner[]
}

/**
 * In milliseconds, counted from the last page change: a swipe to another page at 7 s puts the next
 * turn at about 17 s.
 */
export const BANNER_ROTATION_MS = 10000

export function BannersCarousel({ theme, employeeId, componentId, employer, banners }: BannersCarouselProps) {
  // Counts from 1, unlike the array index: bullet i is the current one when i + 1 equals page.
  const [page, setPage] = useState(1)
  const pager = useRef<ScrollView>(null)
  const { width } = useWindowDimensions()
  // Pages are as wide as the pager, so offsets count in that width.
  const pageWidth = width - 16
  usePagerDrag(pager, pageWidth, banners.length)

  useEffect(() => {
    // No timer without banners. The length is a dependency, so the rotation starts once some
    // arrive.
    if (banners.length === 0) return undefined
    // Restarts whenever the page changes, so a swipe gets its full ten seconds.
    const timer = setTimeout(() => {
      const next = nextBannerPage(page, banners.length)
      // Page 1 sits at offset 0, hence the minus one. In a window 376 wide a page is 360, so page
      // 3 scrolls to 720.
      pager.current?.scrollTo({ x: (next - 1) * pageWidth, animated: true })
      // Moves the bullet and reruns this effect, which sets the timer for the following turn.
      setPage(next)
    }, BANNER_ROTATION_MS)
    // Runs before each rerun and on unmount, so no more than one timer is pending.
    return () => clearTimeout(timer)
  }, [page, banners.length, pageWidth])

  // Has to stay below the hooks: React needs the same hooks on every render, and the list may go
  // from empty to filled.
  if (banners.length === 0) return null

  const open = (banner: Banner) =>
    void screenChange(componentId, CONSTANTS.CreditRequest, 'creditRequest', {
      type: 1,
      employeeId,
      employer,
      banner: banner.id,
    })

  return (
    <View style={styles.wrap} testID="home.banners">
      <View style={styles.bullets}>
        {banners.map((b, i) => (
          <Text
            key={String(b.id)}
            style={[styles.bullet, { opacity: i + 1 === page ? 0.5 : 0.1, color: theme.TEXT_COLOR }]}
            testID={`home.banners.bullet.${i + 1}${i + 1 === page ? '.current' : ''}`}
          >
            •
          </Text>
        ))}
      </View>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        style={{ width: pageWidth }}
        scrollEventThrottle={16}
        onScroll={(e) => setPage(bannerPageAt(e.nativeEvent.contentOffset.x, pageWidth, banners.length))}
      >
        {banners.map((b) => (
          <View
            key={String(b.id)}
            style={[styles.page, { width: pageWidth, backgroundColor: theme.KORVALA_VIOLET }]}
            testID={`home.banner.${String(b.id)}`}
          >
            <View style={styles.texts}>
              <Text style={styles.title} numberOfLines={1}>
                {b.title}
              </Text>
              <Text style={styles.subtitle} numberOfLines={1}>
                {b.subtitle}
              </Text>
            </View>
            <Pressable accessibilityRole="button" style={styles.button} onPress={() => open(b)}>
              <Text style={[styles.buttonText, { color: theme.KORVALA_VIOLET }]} numberOfLines={1}>
                {b.button_text}
              </Text>
            </Pressable>
          </View>
        ))}
      </ScrollView>
    </View>
  )
}

/**
 * The page width is missing here because it follows the window and is set inline.
 */
const styles = StyleSheet.create({
  wrap: { alignItems: 'center', marginTop: 4 },
  bullets: { flexDirection: 'row', justifyContent: 'center' },
  bullet: { fontSize: 20, marginHorizontal: 2 },
  page: { height: 40, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, borderRadius: 6 },
  texts: { flex: 1 },
  title: { color: 'white', fontWeight: 'bold', fontSize: 12 },
  subtitle: { color: 'white', fontSize: 10 },
  button: { backgroundColor: 'white', borderRadius: 12, paddingHorizontal: 10, paddingVertical: 3 },
  buttonText: { fontWeight: 'bold', fontSize: 11 },
})
