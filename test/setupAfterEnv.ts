import { act } from '@testing-library/react-native'

beforeEach(() => {
  require('./asyncStorageMock').__store.clear()
  require('#/storage/preferences').forgetPrefsReadAhead()
})

// Animations driven from JS (the spinners, the menu's slide) move on animation frames that nothing in a test
// wraps: each frame re-renders the animated view, and React flags every one of those as an update outside
// act(). The frames run inside act(), as they would if the test advanced them by hand, so what React
// still reports is an update a test really forgot to wait for. Fake timers replace the frame clock and
// restore this one.
const nextFrame = globalThis.requestAnimationFrame
globalThis.requestAnimationFrame = (callback) =>
  nextFrame((time) => {
    act(() => callback(time))
  })
