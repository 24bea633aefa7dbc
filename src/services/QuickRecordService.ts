import axios from 'axios'

import {
  readEmployees,
  readQuickRecordUser,
  signInError,
  type QuickRecordEmployee,
  type QuickRecordUser,
} from '#/lib/quickRecord'

import { describeFailure, seg, WEBAPP_PATH } from './http'

export type SignInAnswer = QuickRecordUser | { error: string }

type Result<T> = { ok: true; data: T } | { ok: false; reason: string }

async function postSignIn(email: string, password: string, code: string): Promise<Result<QuickRecordUser>> {
  try {
    const res = await axios.post(WEBAPP_PATH('quick-record/sign-in'), { email, password, code })
    const refusal = signInError(res.data)
    if (refusal) return { ok: false, reason: refusal }
    const user = readQuickRecordUser(res.data)
    return user ? { ok: true, data: user } : { ok: false, reason: 'generic' }
  } catch (e) {
    const f = describeFailure(e)
    return { ok: false, reason: (f.kind === 'status' && signInError(f.data)) || 'generic' }
  }
}

async function fetchEmployees(userId: number): Promise<Result<QuickRecordEmployee[]>> {
  try {
    const res = await axios.get(WEBAPP_PATH(`quick-record/${seg(userId)}/employees`))
    const list = readEmployees(res.data)
    return list ? { ok: true, data: list } : { ok: false, reason: 'unreadable' }
  } catch {
    return { ok: false, reason: 'failed' }
  }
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
    const r = await fetchEmployees(userId)
    return r.ok ? r.data : null
  }
}
