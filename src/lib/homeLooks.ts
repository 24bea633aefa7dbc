import dayjs from 'dayjs'
import relativeTime from 'dayjs/plugin/relativeTime'

import { parsePunchTimestamp } from './punchTime'
import { pad } from './text'

// How a time record or a request looks on the cards and the details header: icons are Material icon
// names, colours are theme keys.

export type ThemeColorKey =
  | 'ACCEPTED_COLOR'
  | 'NEGATED_COLOR'
  | 'DISCONECTED_COLOR'
  | 'KORVALA_VIOLET_NIGHT'
  | 'TEXT_COLOR_38'
  | 'TEXT_COLOR_60'

const ONLINE_ORIGINS = [1, 2, 5]

export const isOnlineOrigin = (origin: unknown) =>
  typeof origin === 'number' && ONLINE_ORIGINS.includes(origin)

export interface RecordLook {
  titleKey: 'detailRecordOn' | 'detailRecordOff' | 'manualRequestsBtn'
  colorKey: ThemeColorKey
  icon: 'network-wifi' | 'signal-wifi-off' | 'perm-scan-wifi'
  deviceIcon: 'desktop-windows' | 'smartphone' | 'laptop-windows' | 'people'
}

export function recordLook(origin: unknown): RecordLook {
  const deviceIcon =
    origin === 1
      ? 'desktop-windows'
      : origin === 2 || origin === 3
        ? 'smartphone'
        : origin === 4
          ? 'laptop-windows'
          : 'people'
  if (isOnlineOrigin(origin))
    return { titleKey: 'detailRecordOn', colorKey: 'ACCEPTED_COLOR', icon: 'network-wifi', deviceIcon }
  if (origin === 4)
    return {
      titleKey: 'manualRequestsBtn',
      colorKey: 'DISCONECTED_COLOR',
      icon: 'perm-scan-wifi',
      deviceIcon,
    }
  return { titleKey: 'detailRecordOff', colorKey: 'NEGATED_COLOR', icon: 'signal-wifi-off', deviceIcon }
}

export interface RequestLook {
  statusKey: 'waiting' | 'declined' | 'accepted'
  colorKey: ThemeColorKey
  icon: 'access-time' | 'sentiment-dissatisfied' | 'sentiment-satisfied'
}

export function requestLook(state: unknown): RequestLook {
  if (state === 1) return { statusKey: 'waiting', colorKey: 'DISCONECTED_COLOR', icon: 'access-time' }
  if (state === 2) return { statusKey: 'declined', colorKey: 'NEGATED_COLOR', icon: 'sentiment-dissatisfied' }
  return { statusKey: 'accepted', colorKey: 'ACCEPTED_COLOR', icon: 'sentiment-satisfied' }
}

export function requestKindKey(
  requestType: unknown,
): 'recordRequests' | 'medicalRequests' | 'vacationRequests' {
  return requestType === 1 ? 'recordRequests' : requestType === 2 ? 'medicalRequests' : 'vacationRequests'
}

/** The status line of a request card. */
export function cardStatus(state: unknown): {
  key: 'solicited' | 'approved' | 'reject'
  colorKey: ThemeColorKey
} {
  // Grey at 0.38 is 2.7 : 1 on white: a pending request must be readable too.
  if (state === 1) return { key: 'solicited', colorKey: 'TEXT_COLOR_60' }
  if (state === 3) return { key: 'approved', colorKey: 'KORVALA_VIOLET_NIGHT' }
  return { key: 'reject', colorKey: state === 2 ? 'NEGATED_COLOR' : 'KORVALA_VIOLET_NIGHT' }
}

export const hasPosition = (lat: unknown, lng: unknown) =>
  typeof lat === 'number' && Number.isFinite(lat) && typeof lng === 'number' && Number.isFinite(lng)

/** The "HH:mm" and "DD/MM/YYYY" of an entry's timestamp; empty texts when it cannot be read. */
export function timeAndDate(timestamp: unknown): { time: string; date: string; at?: Date } {
  const at = parsePunchTimestamp(timestamp)
  if (!at) return { time: '', date: '' }
  return {
    time: `${pad(at.getHours())}:${pad(at.getMinutes())}`,
    date: `${pad(at.getDate())}/${pad(at.getMonth() + 1)}/${at.getFullYear()}`,
    at,
  }
}

dayjs.extend(relativeTime)

/** "2 hours ago", in the date library's current language. */
export function sinceText(at: Date | undefined, now: Date): string {
  return at ? dayjs(at).from(now) : ''
}
