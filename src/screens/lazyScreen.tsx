import { lazy, Suspense, type ComponentType } from 'react'
import { ActivityIndicator, StyleSheet, View } from 'react-native'
import { useSelector } from 'react-redux'

import { translate } from '#/i18n'
import type { RootState } from '#/store'

/** What shows while a screen's code is still on its way (slow link, first open after a deploy). */
function ScreenLoading() {
  const theme = useSelector((s: RootState) => s.theme)
  return (
    <View style={[styles.fill, { backgroundColor: theme.BACKGROUND_COLOR }]} testID="screen.loading">
      <ActivityIndicator color={theme.TEXT_COLOR_60} size="large" accessibilityLabel={translate('loading')} />
    </View>
  )
}

/**
 * A screen whose code is fetched the first time it is shown, so the first screen never waits for it.
 * `load` must call `import()` itself: the bundler splits the web build where it sees one.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Screen = lazy(async () => ({ default: await load() }))
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Screen {...props} />
      </Suspense>
    )
  }
  return LazyScreen
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
})
