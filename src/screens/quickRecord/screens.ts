import type { ComponentType } from 'react'

import type { RegisteredScreenName } from '#/store/constants'

import type { ScreenProps } from '../registry'
import { QuickRecordLogin } from './QuickRecordLogin'
import { QuickRecordPage } from './QuickRecordPage'
import { QuickRecordRequest } from './QuickRecordRequest'

/** The terminal's screens, as the screen table registers them. */
export const quickRecordScreens: Partial<Record<RegisteredScreenName, ComponentType<ScreenProps>>> = {
  QuickRecordLogin: QuickRecordLogin as ComponentType<ScreenProps>,
  QuickRecordPage: QuickRecordPage as ComponentType<ScreenProps>,
  QuickRecordRequest: QuickRecordRequest as unknown as ComponentType<ScreenProps>,
}
