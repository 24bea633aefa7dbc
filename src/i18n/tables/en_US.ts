/**
 * Holds the English texts; `as const` keeps each one's literal type.
 */
export const enUS = {
  login: 'Login',
  no: 'No',
  yes: 'Yes',
  reminderActivationTitle: 'Reminders',
  reminderActivationText: 'To receive your reminders on time, allow Korvala to schedule exact alarms.',
} as const
