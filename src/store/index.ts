import { combineReducers, legacy_createStore as createStore, type Action } from 'redux'

import { lightTheme, type Theme } from './themes'

export interface MemberSlice {
  [key: string]: unknown
}
export interface CustomerSlice {
  customerCode: string
  korvalaType?: number
}
export interface EmployerSlice {
  employerFullName: string
  employerId: string
  companyCode: string
  employerName?: string
  offlineDays?: number
  register?: string
  blocked?: number
  similarity?: number
  clientCanceled?: number
}
export interface UserSlice {
  userId: number
  companyCode: string
  companyName: string
  userType: string
  expiration: string | null
  employees: unknown[]
  [key: string]: unknown
}

export const initialUser: UserSlice = {
  userId: 0,
  companyCode: '',
  companyName: '',
  userType: '',
  expiration: null,
  employees: [],
}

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

export const action$setMemberData = (payload: MemberSlice) => ({ type: 'UPDATE_MEMBER' as const, payload })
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
