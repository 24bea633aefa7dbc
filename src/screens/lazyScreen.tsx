import {
  Component,
  createElement,
  lazy,
  Suspense,
  useState,
  type ComponentType,
  type FunctionComponent,
  type ReactNode,
} from 'react'
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native'
import { useSelector } from 'react-redux'

import { translate } from '#/i18n'
import { onceRetrying } from '#/lib/once'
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

/** A screen whose code could not be fetched (offline, a passing fault): the app stays, and the employee retries. */
function ScreenLoadFailed({ retry }: { retry: () => void }) {
  const theme = useSelector((s: RootState) => s.theme)
  return (
    <View style={[styles.fill, { backgroundColor: theme.BACKGROUND_COLOR }]} testID="screen.loadFailed">
      <Text style={[styles.text, { color: theme.TEXT_COLOR }]}>{translate('unexpectedErrorText')}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={retry}
        style={[styles.button, { backgroundColor: theme.KORVALA_VIOLET }]}
        testID="screen.loadFailed.retry"
      >
        <Text style={styles.buttonText}>{translate('retry')}</Text>
      </Pressable>
    </View>
  )
}

/** Without it a failed fetch would take the whole app down with the screen. */
class LoadBoundary extends Component<{ children: ReactNode; retry: () => void }, { failed: boolean }> {
  state = { failed: false }
  static getDerivedStateFromError() {
    return { failed: true }
  }
  render() {
    if (!this.state.failed) return this.props.children
    return (
      <ScreenLoadFailed
        retry={() => {
          this.props.retry()
          this.setState({ failed: false })
        }}
      />
    )
  }
}

export type LazyScreen<P> = FunctionComponent<P> & {
  /**
   * Starts fetching the screen's code ahead of its first showing; a failed fetch is tried again when shown.
   * Settles (never rejects) once the fetch is over.
   */
  preload(): Promise<void>
}

/**
 * A screen whose code is fetched the first time it is shown (or preloaded), so the first screen never waits for
 * it. `load` must call `import()` itself: the bundler splits the web build where it sees one.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  /** The screen if its code is already in (fetched by someone else): then it is drawn without suspending. */
  arrived?: () => ComponentType<P> | undefined,
): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined
  const start = onceRetrying(() =>
    load().then((Screen) => {
      loaded = Screen
      return { default: Screen }
    }),
  )
  // React keeps a lazy component's failure for good: a retry needs a new one (and `start` fetches again).
  let Screen = lazy(start)
  const retry = () => {
    Screen = lazy(start)
  }
  function LazyScreen(props: P) {
    // Suspending costs more than the fetch: React holds a revealed boundary back for a moment. Code that is
    // already here when the screen opens is drawn at once; the choice holds for the screen's life, so a later
    // render never swaps its tree.
    // A boundary that nothing suspends under costs nothing; it still catches a screen that waits for the
    // services' code (`useServices`), should that not be here yet.
    const [ready] = useState(() => loaded ?? arrived?.())
    const [, setTries] = useState(0)
    return (
      <LoadBoundary
        retry={() => {
          retry()
          setTries((n) => n + 1)
        }}
      >
        <Suspense fallback={<ScreenLoading />}>
          {ready ? createElement(ready, props) : <Screen {...props} />}
        </Suspense>
      </LoadBoundary>
    )
  }
  LazyScreen.preload = () =>
    start().then(
      () => undefined,
      () => undefined,
    )
  return LazyScreen
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 16, textAlign: 'center', marginBottom: 16 },
  button: { paddingHorizontal: 24, paddingVertical: 12, borderRadius: 24 },
  buttonText: { color: 'white', fontWeight: 'bold' },
})
