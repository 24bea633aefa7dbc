/*
 * Checks the header options built for a pushed screen as plain values, then drives the push, pop
 * and root helpers against a real three-screen native stack. The helpers reach that stack through
 * the shared navigationRef, so the harness must be mounted and ready before they are called.
 * Results are read back from the root state's routes and from a module-level event log that the
 * probe screens write to.
 */
import { NavigationContainer } from '@react-navigation/native'
import { createNativeStackNavigator } from '@react-navigation/native-stack'
import { act, render, screen } from '@testing-library/react-native'
import { Text } from 'react-native'

import type { TextKey } from '#/i18n'
import { action$setTheme, store } from '#/store'
import { lightTheme, nightTheme } from '#/store/themes'

import {
  isOnStack,
  pop,
  popTo,
  popToRoot,
  screenChange as typedScreenChange,
  screenChangeOptions,
  useScreenEvents,
} from './navigation'
import { navigationRef, OPTIONS_PARAM, setRoot } from './rootNavigation'

// The harness registers its own names, which the app's route table does not know.
const screenChange = typedScreenChange as unknown as (...args: unknown[]) => Promise<boolean>

describe('screenChangeOptions', () => {
  // Only a top bar of exactly #303030 keeps its own colour in the status bar; other colours fall
  // back to violet. The two violet rows therefore pass through the fallback, not through a copy of
  // the top bar.
  it.each([
    ['night top bar', nightTheme.FOOTERHEADER_COLOR, '#303030'],
    ['light top bar', lightTheme.FOOTERHEADER_COLOR, '#884EA6'],
    ['violet top bar', lightTheme.KORVALA_VIOLET, '#884EA6'],
  ])('%s (%s) gives a %s status bar', (_name, topBar, statusBar) => {
    expect(screenChangeOptions('login', topBar, '#fff', '#000').statusBar).toEqual({
      style: 'light',
      visible: true,
      background: statusBar,
    })
  })

  it('has no title without a key, the translated one with a key', () => {
    expect(screenChangeOptions('', '#884EA6', '#fff', '#fff').topBar?.title).toBe('')
    expect(screenChangeOptions('login', '#884EA6', '#fff', '#fff').topBar?.title).not.toBe('')
  })

  it('takes the top-bar colour for the background and fades in 250 ms', () => {
    // #123456 is neither violet nor the night colour, so a navigation bar of #884EA6 shows that it
    // does not follow the top bar. The title is left out of the match because the key is made up.
    const o = screenChangeOptions('x' as TextKey, '#123456', '#abcdef', '#fedcba', false)
    expect(o).toMatchObject({
      background: '#123456',
      animation: 'fade',
      animationMs: 250,
      navigationBar: '#884EA6',
      topBar: {
        visible: false,
        background: '#123456',
        backColor: '#abcdef',
        titleColor: '#fedcba',
        titleSize: 20,
      },
    })
  })
})

const Stack = createNativeStackNavigator()
/**
 * Shared by all the probes, so it must be emptied between tests, and within a test before the step
 * whose events matter.
 */
const events: string[] = []

function Probe({ name }: { name: string }) {
  useScreenEvents({
    onShown: () => events.push(`${name}:shown`),
    onHidden: () => events.push(`${name}:hidden`),
  })
  return <Text>{name}</Text>
}

function Harness() {
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator>
        {['A', 'B', 'C'].map((n) => (
          <Stack.Screen key={n} name={n}>
            {() => <Probe name={n} />}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  )
}

const night = { topBar: '#303030', back: '#fff', title: '#fff' }
const names = () => navigationRef.getRootState()?.routes.map((r) => r.name)

describe('on a real stack', () => {
  beforeEach(async () => {
    // Cleared before the render, since mounting A already logs A:shown, which a later test relies
    // on.
    events.length = 0
    render(<Harness />)
    // Waiting for A ensures the container is ready; until then screenChange answers false without
    // pushing.
    await screen.findByText('A')
  })

  it('pushes once per identifier; a second push answers false and changes nothing', async () => {
    let first = false
    let again = true
    await act(async () => {
      first = await screenChange('A', 'B', 'login', { id: 7 }, { colours: night })
    })
    await act(async () => {
      // B is already among the routes, so this returns before any dispatch. The id stays 7 rather
      // than becoming 8.
      again = await screenChange('B', 'B', 'login', { id: 8 }, { colours: night })
    })
    expect([first, again]).toEqual([true, false])
    expect(names()).toEqual(['A', 'B'])
    const top = navigationRef.getRootState()?.routes[1]
    expect(top?.params).toMatchObject({ id: 7, [OPTIONS_PARAM]: { statusBar: { background: '#303030' } } })
  })

  it('refuses an unknown screen', async () => {
    await expect(screenChange('A', 'Nowhere', '')).resolves.toBe(false)
    expect(names()).toEqual(['A'])
  })

  it('pops, pops to an identifier and back to the root', async () => {
    await act(async () => {
      await screenChange('A', 'B', '')
      await screenChange('B', 'C', '')
    })
    expect(isOnStack('C')).toBe(true)
    act(() => {
      // With A, B, C on the stack B has index 1, so 3 - 1 - 1 = 1 screen is popped.
      expect(popTo('B')).toBe(true)
    })
    expect(names()).toEqual(['A', 'B'])
    expect(popTo('C')).toBe(false)
    act(() => {
      expect(pop()).toBe(true)
    })
    expect(names()).toEqual(['A'])
    expect(pop()).toBe(false)
    await act(async () => {
      await screenChange('A', 'C', '')
    })
    act(() => {
      expect(popToRoot()).toBe(true)
    })
    expect(names()).toEqual(['A'])
  })

  it('tells a screen when it is shown and hidden', async () => {
    expect(events).toContain('A:shown')
    events.length = 0
    await act(async () => {
      await screenChange('A', 'B', '')
    })
    // Membership is checked, not order or count, so repeated events do not fail the test.
    expect(events).toEqual(expect.arrayContaining(['A:hidden', 'B:shown']))
    events.length = 0
    act(() => {
      pop()
    })
    expect(events).toContain('A:shown')
  })

  it.each([
    ['light', lightTheme],
    ['night', nightTheme],
  ])(
    'without colours a push takes the %s theme of the app: violet bar, light back button and title',
    async (_n, theme) => {
      // The theme is read from the store at push time, so setting it after the harness has mounted
      // still takes effect.
      store.dispatch(action$setTheme(theme))
      try {
        await act(async () => {
          await screenChange('A', 'B', 'login', { id: 7 })
        })
        expect(navigationRef.getRootState()?.routes[1]?.params).toMatchObject({
          id: 7,
          [OPTIONS_PARAM]: {
            background: theme.KORVALA_VIOLET,
            topBar: {
              visible: true,
              background: theme.KORVALA_VIOLET,
              backColor: theme.TEXT_COLOR_LIGHT,
              titleColor: theme.TEXT_COLOR_LIGHT,
            },
          },
        })
      } finally {
        // The store outlives the test; without this, a failed assertion could leave the night
        // theme to later tests.
        store.dispatch(action$setTheme(lightTheme))
      }
    },
  )

  it('given colours and a hidden top bar, a push uses them', async () => {
    // The undefined holds the place of the screen's params, so that the look lands in the fifth
    // argument.
    await act(async () => {
      await screenChange('A', 'B', '', undefined, {
        colours: { topBar: '#303030', back: '#111111', title: '#222222' },
        visible: false,
      })
    })
    expect(navigationRef.getRootState()?.routes[1]?.params).toMatchObject({
      [OPTIONS_PARAM]: {
        statusBar: { background: '#303030' },
        topBar: { visible: false, background: '#303030', backColor: '#111111', titleColor: '#222222' },
      },
    })
  })

  it('a root set replaces the whole stack', async () => {
    act(() => setRoot([{ name: 'C' }, { name: 'A' }]))
    expect(names()).toEqual(['C', 'A'])
  })
})
