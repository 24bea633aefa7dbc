import { anything } from '#/lib/guards'
import {
  readEmployees,
  readQuickRecordUser,
  signInError,
  type QuickRecordEmployee,
  type QuickRecordUser,
} from '#/lib/quickRecord'
import { fail, ok, type Result } from '#/lib/result'

import { call, callReading, seg, webappApi } from './http'

export type SignInAnswer = QuickRecordUser | { error: string }

/** The user, or the sign-in error the screen shows ("generic" when the server names none). */
async function postSignIn(
  email: string,
  password: string,
  code: string,
): Promise<Result<QuickRecordUser, string>> {
  const r = await call(() => webappApi.post('quick-record/sign-in', { email, password, code }), anything)
  if (!r.ok) return fail((r.reason.kind === 'status' && signInError(r.reason.data)) || 'generic')
  const refusal = signInError(r.data)
  if (refusal) return fail(refusal)
  const user = readQuickRecordUser(r.data)
  return user ? ok(user) : fail('generic')
}

/** The terminal's own calls on the web-app API. */
export class QuickRecordService {
  /** All three values go whatever the mode: the server decides which it needs. */
  static async signIn(email: string, password: string, code: string): Promise<SignInAnswer> {
    const r = await postSignIn(String(email ?? ''), String(password ?? ''), String(code ?? ''))
    return r.ok ? r.data : { error: r.reason }
  }

  /** The company's employees now; null on any failure (the stored list then stays). */
  static async getEmployees(userId: number): Promise<QuickRecordEmployee[] | null> {
    const r = await callReading(() => webappApi.get(`quick-record/${seg(userId)}/employees`), readEmployees)
    return r.ok ? r.data.data : null
  }
}
