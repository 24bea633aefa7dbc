/*
 * Drives the game through its rendered tree: a flick fires a touch grant and release on the ball,
 * frames moves the fake clock by whole game ticks, and style reads where things ended up. The
 * first group renders the screen alone with a seeded random source, so new balls and emojis repeat
 * from run to run. The second group mounts a real navigation stack and checks what a push of the
 * game carries in its route params and which background colour it takes.
 */
import { NavigationContainer } from '@react-navigation/native'
import { createNativeStackNavigator } from '@react-navigation/native-stack'
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { Dimensions, Pressable, StyleSheet, Text } from 'react-native'
import { Provider } from 'react-redux'

import { pageHeaderColours, screenChange } from '#/components/navigation/navigation'
import { navigationRef, OPTIONS_PARAM } from '#/components/navigation/rootNavigation'
import { translate } from '#/i18n'
import { BASKET, BASKET_EMOJIS, MISS_EMOJIS, seededRandom } from '#/lib/basketGame'
import { screens } from '#/screens/registry'
import { action$setTheme, createAppStore } from '#/store'
import { CONSTANTS } from '#/screens/routes'
import { nightTheme } from '#/store/themes'

import { Basket } from './Basket'

// The registry brings every screen; keep the native-only modules of the others out.
jest.mock('#/platform/map', () => ({ RecordMap: () => null }))
jest.mock('#/platform/share', () => ({ sharePdf: jest.fn() }))
jest.mock('#/platform/notifications', () => require('#/platform/notifications/fake'))

const { width: W } = Dimensions.get('window')

// The fake clock must be in place before the render, since the game's frame interval is set when
// the screen shows.
beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

/** The game under the night theme, which the store holds as the app's. */
const nightStore = () => {
  const store = createAppStore()
  store.dispatch(action$setTheme(nightTheme))
  return store
}

function renderGame() {
  return render(
    <Provider store={nightStore()}>
      <Basket componentId="Basket" random={seededRandom(5)} />
    </Provider>,
  )
}

interface Node {
  type: unknown
  props: Record<string, unknown>
}
type Searchable = { findAll: (pred: (n: Node) => boolean) => Node[] }

const ball = () => screen.getByTestId('basket.ball')
const style = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style)
/**
 * The clock moves inside act, so the state updates of n ticks are applied before the next
 * assertion; frames(30) advances it by 30 × FRAME_MS.
 */
const frames = (n: number) => act(() => jest.advanceTimersByTime(n * BASKET.FRAME_MS))

/**
 * Only the difference between the two points matters to the throw: flick(0, -120) goes from (200,
 * 600) to (200, 480), which is upwards because page y grows downwards.
 */
function flick(dx: number, dy: number) {
  const at = { pageX: 200, pageY: 600 }
  fireEvent(ball(), 'responderGrant', { nativeEvent: at })
  fireEvent(ball(), 'responderRelease', {
    nativeEvent: { pageX: at.pageX + dx, pageY: at.pageY + dy },
  })
}

describe('Basket', () => {
  it('rests the ball at the first position, the score at 0, the floor in the theme colour', () => {
    renderGame()
    // Half of the 96-wide ball is 48, so this left puts its centre on the middle of the window.
    expect(style('basket.ball')).toMatchObject({ left: W / 2 - 48, bottom: 11, width: 96, height: 96 })
    expect(screen.getByTestId('basket.score')).toHaveTextContent('0')
    expect(style('basket.floor')).toMatchObject({ height: 48, backgroundColor: nightTheme.FLOOR_COLOR })
    expect(style('screen.Basket').backgroundColor).toBe(nightTheme.BACKGROUND_COLOR)
  })

  it('a flick straight up flies, shrinks, scores 1 with a basket emoji, and a new ball comes to rest', () => {
    renderGame()
    flick(0, -120)
    frames(30)
    // A straight flick keeps left and rotation at their resting values, while bottom and scale
    // show how far the flight has come.
    const rising = style('basket.ball')
    expect(rising.left).toBe(W / 2 - 48)
    expect(rising.bottom).toBeGreaterThan(300)
    expect(rising.transform[0]).toEqual({ rotate: '0deg' })
    expect(rising.transform[1].scale).toBeLessThan(0.8)
    frames(80)
    expect(screen.getByTestId('basket.score')).toHaveTextContent('1')
    expect(BASKET_EMOJIS).toContain(screen.getByTestId('basket.emoji').props.children)
    frames(120)
    expect(style('basket.ball')).toMatchObject({ bottom: 11, transform: [{ rotate: '0deg' }, { scale: 1 }] })
    expect(screen.getByTestId('basket.score')).toHaveTextContent('1')
  })

  it('a touch without movement throws right: a miss, a sad emoji, and the score goes back to 0', () => {
    renderGame()
    flick(0, -120)
    // A score of 1 has to exist first, otherwise the 0 after the miss would prove nothing.
    frames(200)
    expect(screen.getByTestId('basket.score')).toHaveTextContent('1')
    flick(0, 0)
    frames(5)
    expect(style('basket.ball').left).toBeGreaterThan(W / 2 - 48)
    // a second touch while it flies changes nothing
    const before = style('basket.ball').left
    // The ignored flick points left. The ball still moves 18 to the right in the next tick, as the
    // running throw has it, so a restarted throw would show as a different step.
    flick(-100, 0)
    frames(1)
    expect(style('basket.ball').left - before).toBeCloseTo(18, 5)
    frames(200)
    expect(MISS_EMOJIS).toContain(screen.getByTestId('basket.emoji').props.children)
    expect(screen.getByTestId('basket.score')).toHaveTextContent('0')
  })

  it('draws the net behind a rising ball and in front of a falling one', () => {
    renderGame()
    // Later siblings are painted over earlier ones, so the last name in the list is in front: net
    // last means the net covers the ball. The string type check keeps host elements only, so a
    // component carrying the same testID is not counted beside them.
    const order = () =>
      (screen.getByTestId('screen.Basket') as Searchable)
        .findAll((n) => typeof n.type === 'string' && /^basket\.(net|ball)$/.test(String(n.props.testID)))
        .map((n) => n.props.testID)
    expect(order()).toEqual(['basket.ball', 'basket.net'])
    flick(0, -120)
    frames(10)
    expect(order()).toEqual(['basket.net', 'basket.ball'])
    frames(100)
    expect(order()).toEqual(['basket.ball', 'basket.net'])
  })

  it('runs one frame timer from the first showing and stops it when it goes', () => {
    // Both spies go in before the render, so that the interval started on the first showing is
    // caught.
    const set = jest.spyOn(global, 'setInterval')
    const clear = jest.spyOn(global, 'clearInterval')
    const view = renderGame()
    const frameTimers = set.mock.calls.filter(([, ms]) => ms === BASKET.FRAME_MS)
    expect(frameTimers).toHaveLength(1)
    // Calls and results share an index, which gives the id returned for the frame timer itself,
    // even if other code sets intervals too.
    const id = set.mock.results[set.mock.calls.findIndex(([, ms]) => ms === BASKET.FRAME_MS)].value
    view.unmount()
    expect(clear).toHaveBeenCalledWith(id)
    set.mockRestore()
    clear.mockRestore()
  })
})

describe('opening the game', () => {
  const Stack = createNativeStackNavigator()

  // Settings' call: its header colours; the game reads the theme from the store.
  const openLikeSettings = () =>
    screenChange(
      'Settings',
      CONSTANTS.Basket,
      'basketTitle',
      undefined,
      { colours: pageHeaderColours(nightTheme) },
    )

  it('a push of Basket opens the registered game, under its title, in the app\'s theme', async () => {
    function Settings() {
      return (
        <Pressable testID="version" onLongPress={() => void openLikeSettings()}>
          <Text>version</Text>
        </Pressable>
      )
    }
    // Taken from the registry and not from the import above, so a missing registration would fail
    // here.
    const Game = screens.Basket
    render(
      <Provider store={nightStore()}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator>
            <Stack.Screen name="Settings" component={Settings} />
            <Stack.Screen name="Basket">
              {({ route }) => <Game {...(route.params as object)} componentId={route.key} />}
            </Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>,
    )
    // The async act lets the promise work behind the push settle before the stack is inspected.
    await act(async () => {
      fireEvent(screen.getByTestId('version'), 'longPress')
    })
    expect(screen.getByTestId('screen.Basket')).toBeTruthy()
    const route = navigationRef.getRootState()?.routes.at(-1)
    expect(route?.name).toBe('Basket')
    // The options are the sole param: the theme does not travel with the push, so the background
    // checked below has to come from the store.
    expect(Object.keys(route?.params ?? {})).toEqual([OPTIONS_PARAM])
    expect(route?.params).toMatchObject({
      [OPTIONS_PARAM]: { topBar: { title: translate('basketTitle') } },
    })
    expect(style('screen.Basket').backgroundColor).toBe(nightTheme.BACKGROUND_COLOR)
  })
})
