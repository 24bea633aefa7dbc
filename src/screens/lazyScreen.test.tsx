/*
 * Runs `lazyScreen` through its outcomes: code already in, code on its way, a failed preload, a
 * failed fetch and a screen that suspends by itself. The loaders are small functions whose
 * promises the tests settle or reject themselves, so each state can be looked at before the next
 * one begins. Renders go through `inStore`, because the loading and failure views read the theme
 * from the redux store.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { useEffect } from 'react'
import { Text } from 'react-native'
import { Provider } from 'react-redux'

import { store } from '#/store'

import { lazyScreen } from './lazyScreen'

const Shown = ({ label }: { label: string }) => <Text testID="shown">{label}</Text>
const inStore = (node: React.ReactNode) => <Provider store={store}>{node}</Provider>

describe('lazyScreen', () => {
  it('draws a screen whose code is already in at once, with no loading state', () => {
    const load = jest.fn(async () => Shown)
    const Lazy = lazyScreen(load, () => Shown)
    render(inStore(<Lazy label="now" />))
    expect(screen.getByTestId('shown')).toHaveTextContent('now')
    expect(screen.queryByTestId('screen.loading')).toBeNull()
    expect(load).not.toHaveBeenCalled()
  })

  it('shows the loading state while the code is on its way, then the screen', async () => {
    // The placeholder is replaced when the first render calls the loader, since a promise executor
    // runs synchronously. `arrive` therefore works only after `render`.
    let arrive = (_: typeof Shown) => undefined as void
    const Lazy = lazyScreen(() => new Promise<typeof Shown>((resolve) => (arrive = resolve)))
    render(inStore(<Lazy label="later" />))
    expect(screen.getByTestId('screen.loading')).toBeTruthy()
    await act(async () => arrive(Shown))
    expect(screen.getByTestId('shown')).toHaveTextContent('later')
  })

  it('a preload that failed is tried again when the screen is shown', async () => {
    const load = jest
      .fn<Promise<typeof Shown>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Shown)
    const Lazy = lazyScreen(load)
    Lazy.preload()
    // Lets the rejected preload settle before the render, so the screen meets a finished failure
    // and not a fetch still running. The two expected loads are this failed one and the one on
    // showing.
    await act(async () => undefined)
    render(inStore(<Lazy label="again" />))
    expect(await screen.findByTestId('shown')).toHaveTextContent('again')
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('a screen opened after its code arrived is drawn at once and not mounted again by later renders', async () => {
    let mounts = 0
    function Counted({ label }: { label: string }) {
      // Empty dependencies make this count mounts, not renders. Swapping the lazy wrapper for the
      // loaded component between "one" and "two" would remount it and give 2.
      useEffect(() => void mounts++, [])
      return <Text testID="shown">{label}</Text>
    }
    const Lazy = lazyScreen(async () => Counted)
    Lazy.preload()
    await act(async () => undefined)
    const { rerender } = render(inStore(<Lazy label="one" />))
    expect(screen.getByTestId('shown')).toHaveTextContent('one')
    rerender(inStore(<Lazy label="two" />))
    expect(screen.getByTestId('shown')).toHaveTextContent('two')
    expect(mounts).toBe(1)
  })

  it('a screen whose code is in but which waits for something else (the services) shows the loading state', async () => {
    let label: string | undefined
    let arrive = () => undefined as void
    const waited = new Promise<void>((resolve) => (arrive = resolve))
    // Suspends the way a pending `use()` does (the test renderer's act does not resume `use` itself).
    const Waiting = () => {
      if (label === undefined) throw waited
      return <Shown label={label} />
    }
    const Lazy = lazyScreen(
      async () => Waiting,
      () => Waiting,
    )
    render(inStore(<Lazy />))
    expect(screen.getByTestId('screen.loading')).toBeTruthy()
    await act(async () => {
      // The label must be set before the promise resolves: the render that follows reads it, and
      // would suspend again if it were still undefined.
      label = 'services'
      arrive()
    })
    expect(await screen.findByTestId('shown')).toHaveTextContent('services')
  })

  it('code that could not be fetched leaves the app standing with a retry, and the retry fetches again', async () => {
    // React reports errors caught by a boundary through `console.error`, so the expected failure
    // would otherwise fill the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined)
    const load = jest
      .fn<Promise<typeof Shown>, []>()
      .mockRejectedValueOnce(new Error('Loading module failed'))
      .mockResolvedValue(Shown)
    const Lazy = lazyScreen(load)
    render(inStore(<Lazy label="back" />))
    expect(await screen.findByTestId('screen.loadFailed')).toBeTruthy()
    fireEvent.press(screen.getByTestId('screen.loadFailed.retry'))
    expect(await screen.findByTestId('shown')).toHaveTextContent('back')
    expect(load).toHaveBeenCalledTimes(2)
  })
})
