import { combineReducers, legacy_createStore as createStore, type Action } from 'redux'

import { EMPTY_QUICK_RECORD_USER, type QuickRecordUser } from '#/lib/quickRecord'
import type { EmployerRecord, MemberRecord, SettingsRecord } from '#/storage/schema'

import { lightTheme, type Theme } from './themes'

/**
 * The logged-in member: the stored Member record's fields and what the login answer adds. The answer's
 * other fields ride along (the slice keeps every field of it) but are read only through a check.
 */
export type MemberSlice = Partial<Omit<MemberRecord, 'login_date'>> & {
  /** After an offline login; the PIN is then in clear. */
  loggedOffline?: boolean
  /** "DD/MM/YYYY HH:mm" of the last punch. */
  ultimoponto?: string
  vacationOptions?: Readonly<Record<string, unknown>> | null
  /** Server fields without a column of their own; whoever reads them checks their shape. */
  vacation_days?: unknown
  work_schedule?: unknown
  code?: number
}

/** The enrolled customer company, from the Settings record. */
export interface CustomerSlice {
  customerCode: SettingsRecord['id']
  korvalaType?: SettingsRecord['type']
}

/** The employer of the enrolled device, from the Employer record under the app's own names. */
export interface EmployerSlice {
  employerFullName: NonNullable<EmployerRecord['full_name']>
  employerId: EmployerRecord['id']
  companyCode: SettingsRecord['id']
  employerName?: EmployerRecord['short_name']
  /** Whole days; the enrolment keeps the text the server sent (such as "7"). */
  offlineDays?: EmployerRecord['offline_days'] | string
  register?: EmployerRecord['register']
  blocked?: EmployerRecord['blocked']
  similarity?: EmployerRecord['similarity']
  clientCanceled?: EmployerRecord['clientCanceled']
}

/** The Quick Record terminal session: the record of its sign-in answer. */
export type UserSlice = QuickRecordUser

export const initialUser: UserSlice = { ...EMPTY_QUICK_RECORD_USER, employees: [] }

interface PayloadAction<T extends string, P> extends Action<T> {
  payload: P
}

/** Every slice: its own action type shallow-merges the payload; anything else leaves it as is. */
function slice<S extends object, T extends string>(type: T, initial: S) {
  return (state: S = initial, action: Action): S =>
    action.type === type ? ({ ...state, ...(action as PayloadAction<T, Partial<S>>).payload } as S) : state
}

export const rootReducer = combineReducers({
  member: slice<MemberSlice, 'UPDATE_MEMBER'>('UPDATE_MEMBER', {}),
  customer: slice<CustomerSlice, 'UPDATE_CUSTOMER'>('UPDATE_CUSTOMER', { customerCode: '' }),
  employer: slice<EmployerSlice, 'UPDATE_EMPLOYER'>('UPDATE_EMPLOYER', {
    employerFullName: '',
    employerId: '',
    companyCode: '',
  }),
  theme: slice<Theme, 'UPDATE_THEME'>('UPDATE_THEME', lightTheme),
  user: slice<UserSlice, 'UPDATE_USER'>('UPDATE_USER', initialUser),
})

export type RootState = ReturnType<typeof rootReducer>

export const action$setMemberData = (payload: Partial<MemberSlice>) => ({
  type: 'UPDATE_MEMBER' as const,
  payload,
})
export const action$setCustomerData = (payload: Partial<CustomerSlice>) => ({
  type: 'UPDATE_CUSTOMER' as const,
  payload: { ...payload },
})
export const action$setEmployerData = (payload: Partial<EmployerSlice>) => ({
  type: 'UPDATE_EMPLOYER' as const,
  payload: { ...payload },
})
export const action$setTheme = (payload: Theme) => ({ type: 'UPDATE_THEME' as const, payload })
export const action$setUserData = (payload: Partial<UserSlice>) => ({
  type: 'UPDATE_USER' as const,
  payload: { ...payload },
})

export const createAppStore = (preloaded?: Partial<RootState>) => createStore(rootReducer, preloaded as never)

export const store = createAppStore()
export type AppStore = typeof store
