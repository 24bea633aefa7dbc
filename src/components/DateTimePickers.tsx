import type { ComponentProps } from 'react'
import type * as PaperDates from 'react-native-paper-dates'

import { currentLanguage, translate } from '#/i18n'

import { lazyPart } from './lazyPart'

// The calendar and the clock are one chunk of their own, shared by every screen that asks for a date or a time.
// The pickers are drawn (hidden) with their screen, so the chunk is in before the first tap opens one.
export const DatePickerModal = lazyPart<ComponentProps<typeof PaperDates.DatePickerModal>>(() =>
  import('./datePickerKit').then((m) => m.DatePickerModal),
)
export const TimePickerModal = lazyPart<ComponentProps<typeof PaperDates.TimePickerModal>>(() =>
  import('./datePickerKit').then((m) => m.TimePickerModal),
)

/** The pickers' own texts (month names, "Hour", "Minute") in the app's language. */
export const pickerLocale = () => {
  const language = currentLanguage()
  return language.startsWith('pt') ? 'pt' : language.startsWith('es') ? 'es' : 'en'
}

export interface DayPickerProps {
  visible: boolean
  date: Date
  /** Days before this one cannot be picked. */
  notBefore?: Date
  /** Days after this one cannot be picked. */
  notAfter?: Date
  onConfirm: (day: Date) => void
  /** Every day the picker reports while it is open. */
  onChange?: (day: Date) => void
  onDismiss: () => void
}

/**
 * The calendar in a modal. The day comes back at local 23:59:59.999 of the picked day (the library's
 * way), so callers read its local fields and never its UTC form.
 */
export function DayPicker({
  visible,
  date,
  notBefore,
  notAfter,
  onConfirm,
  onChange,
  onDismiss,
}: DayPickerProps) {
  return (
    <DatePickerModal
      locale={pickerLocale()}
      mode="single"
      visible={visible}
      date={date}
      label="Selecione a data"
      saveLabel={translate('ok')}
      validRange={{ startDate: notBefore, endDate: notAfter }}
      onDismiss={onDismiss}
      onChange={({ date: day }) => {
        if (day) onChange?.(day)
      }}
      onConfirm={({ date: day }) => (day ? onConfirm(day) : onDismiss())}
    />
  )
}

export interface ClockPickerProps {
  visible: boolean
  hours: number
  minutes: number
  onConfirm: (time: { hours: number; minutes: number }) => void
  onDismiss: () => void
}

/** Hours and minutes in a modal, 24-hour clock. */
export function ClockPicker({ visible, hours, minutes, onConfirm, onDismiss }: ClockPickerProps) {
  return (
    <TimePickerModal
      locale={pickerLocale()}
      visible={visible}
      hours={hours}
      minutes={minutes}
      use24HourClock
      label="Selecione o horário"
      cancelLabel={translate('cancel')}
      confirmLabel={translate('ok')}
      onDismiss={onDismiss}
      onConfirm={onConfirm}
    />
  )
}
