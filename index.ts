import 'react-native-get-random-values'
// the shared code of lazy chunks comes with the first of them, not with the first screen
import '#/startup/sharedChunk'
// before the rest of the app: the database starts opening while everything else loads
import '#/startup/earlyDatabase'

import dayjs from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'
import relativeTime from 'dayjs/plugin/relativeTime'
import utc from 'dayjs/plugin/utc'
import { registerRootComponent } from 'expo'
import { LogBox } from 'react-native'

import { DATE_LOCALE } from '#/lib/dateLocale'
import { appShell } from '#/platform/appShell'
import { quietConsoleInRelease } from '#/platform/logger'
import { init as initPush } from '#/services/push'

import App from './src/App'

void initPush().catch(() => undefined)

dayjs.extend(customParseFormat)
dayjs.extend(relativeTime)
dayjs.extend(utc)
dayjs.locale(DATE_LOCALE)

quietConsoleInRelease()
LogBox.ignoreAllLogs(true)

void appShell.register()

if (process.env.EXPO_PUBLIC_E2E_HOOKS === '1') require('#/testing/e2eHooks').install()

registerRootComponent(App)
