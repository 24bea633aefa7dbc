import { useState } from 'react'

import { sendGuard } from '#/lib/sendGuard'

/** The screen's guard for a button that sends (`sendGuard`), kept across renders. */
export function useSendGuard() {
  return useState(sendGuard)[0]
}
