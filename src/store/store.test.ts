import {
  action$setCustomerData,
  action$setEmployerData,
  action$setMemberData,
  action$setTheme,
  action$setUserData,
  createAppStore,
  initialUser,
  type MemberSlice,
} from '.'
import { CONSTANTS, REGISTERED_SCREENS } from './constants'
import { lightTheme, nightTheme } from './themes'

describe('store', () => {
  test('each slice shallow-merges its own action and ignores the others', () => {
    const store = createAppStore()
    // The slice keeps every field of the login answer, typed or not.
    const answerField = (nested: object) => ({ nested }) as Partial<MemberSlice>
    store.dispatch(action$setMemberData({ id: 1, ...answerField({ a: 1, b: 2 }) }))
    store.dispatch(action$setMemberData({ ...answerField({ a: 9 }), ultimoponto: '01/12/2026 08:00' }))
    store.dispatch(action$setCustomerData({ customerCode: '7001', korvalaType: 2 }))
    store.dispatch(action$setEmployerData({ employerName: 'Padaria' }))
    const s = store.getState()
    expect(s.member).toEqual({ id: 1, nested: { a: 9 }, ultimoponto: '01/12/2026 08:00' })
    expect(s.customer).toEqual({ customerCode: '7001', korvalaType: 2 })
    expect(s.employer).toEqual({
      employerFullName: '',
      employerId: '',
      companyCode: '',
      employerName: 'Padaria',
    })
    expect(s.user).toEqual(initialUser)
    expect(s.theme).toBe(lightTheme)
  })

  test('the user slice empties only by writing its initial values back', () => {
    const store = createAppStore()
    store.dispatch(action$setUserData({ userId: 7, companyName: 'Padaria', employees: [{ id: 1 }] }))
    store.dispatch(action$setUserData(initialUser))
    expect(store.getState().user).toEqual(initialUser)
  })

  test('a theme switch makes the slice the whole table', () => {
    const store = createAppStore()
    store.dispatch(action$setTheme(nightTheme))
    expect(store.getState().theme).toEqual(nightTheme)
  })

  test('action creators copy what they are given', () => {
    const payload = { customerCode: '1' }
    expect(action$setCustomerData(payload).payload).not.toBe(payload)
  })
})

describe('themes', () => {
  test('both tables hold the same 41 keys', () => {
    expect(Object.keys(nightTheme).sort()).toEqual(Object.keys(lightTheme).sort())
    expect(Object.keys(nightTheme)).toHaveLength(41)
  })

  test.each([
    ['KORVALA_VIOLET', '#884EA6', '#884EA6'],
    ['KORVALA_VIOLET_NIGHT', '#AB9BE9', '#884EA6'],
    ['BACKGROUND_COLOR', '#121212', 'white'],
    ['FOOTERHEADER_COLOR', '#303030', '#f5f5f5'],
    ['NEGATED_COLOR', '#F4511E', '#F4511E'],
    ['isNightMode', true, false],
  ])('%s is %p at night and %p by day', (key, night, light) => {
    expect(nightTheme[key as keyof typeof nightTheme]).toBe(night)
    expect(lightTheme[key as keyof typeof lightTheme]).toBe(light)
  })

  test('the night map style has 18 rules; the day map uses its own look', () => {
    expect(nightTheme.MAPCOLOR).toHaveLength(18)
    expect(lightTheme.MAPCOLOR).toEqual([])
  })
})

describe('screen table', () => {
  test('31 screens registered; the reserved name is not; two names differ from their entries', () => {
    expect(REGISTERED_SCREENS).toHaveLength(31)
    expect(REGISTERED_SCREENS).not.toContain('RegisterNewSignaturePhoto')
    const differing = Object.entries(CONSTANTS).filter(([entry, name]) => entry !== name)
    expect(differing).toEqual([
      ['ManualPointRequest', 'ManualPointRequests'],
      ['CreditRequest', 'creditRequest'],
    ])
  })
})
