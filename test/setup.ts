import axios from 'axios'

jest.mock('@react-native-async-storage/async-storage', () => require('./asyncStorageMock'))
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
)
jest.mock('react-native-localize', () => require('react-native-localize/mock'))
// The web view is a native component with no Jest form: a plain view.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native')
  return { __esModule: true, WebView: View, default: View }
})
// The share sheet is a native module with no Jest form: a sheet that opens and closes at once.
jest.mock('react-native-share', () => ({
  __esModule: true,
  default: { open: jest.fn(async () => ({ success: true })) },
}))

// Under Jest the app talks to the stand-in over Node's own HTTP stack.
axios.defaults.adapter = 'http'

// The app installs its HTTP defaults (time-out, trace) at load; so do the tests.
require('#/services/httpClient').installDefaults()

// Icon fonts have no files to load under Jest: counted as loaded, an icon draws its glyph on the first render
// instead of re-rendering itself after a load no test can wait for.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }))

// Jest's stand-ins for the native modules include Expo Go's own, so push code would take the tests for Expo
// Go and warn at load; the app is a development build, never run in Expo Go.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), isRunningInExpoGo: () => false }))
