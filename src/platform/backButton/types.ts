import type { NativeStackNavigationOptions } from '@react-navigation/native-stack'

/** The top bar's back button, named in the app's language; undefined where the system draws and names it. */
export type BackButtonFor = (label: string) => NativeStackNavigationOptions['headerLeft'] | undefined
