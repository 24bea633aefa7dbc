import * as Notifications from 'expo-notifications'
import { Platform } from 'react-native'

import { scheduler } from './index'

jest.mock('expo-notifications', () => ({
  ...jest.requireActual('expo-notifications'),
  getDevicePushTokenAsync: jest.fn(async () => ({ type: 'ios', data: 'apns-device-token' })),
}))

// Jest runs the iOS build, where the app's own native module is absent.
test('on iOS without our native module no token is sent: the APNs device token is of another kind', async () => {
  expect(Platform.OS).toBe('ios')
  expect(await scheduler.getPushToken()).toBeUndefined()
  expect(Notifications.getDevicePushTokenAsync).not.toHaveBeenCalled()
})
