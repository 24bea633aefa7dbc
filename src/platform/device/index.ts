import * as Application from 'expo-application'
import { Platform } from 'react-native'

/** Android API level, undefined elsewhere. */
export function androidApiLevel(): number | undefined {
  return Platform.OS === 'android' && typeof Platform.Version === 'number' ? Platform.Version : undefined
}

/** Android ID / iOS vendor id. */
export async function deviceIdentifier(): Promise<string> {
  try {
    if (Platform.OS === 'android') return Application.getAndroidId() ?? ''
    return (await Application.getIosIdForVendorAsync()) ?? ''
  } catch {
    return ''
  }
}
