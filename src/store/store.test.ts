/*
 * Drives the reducers through real Redux stores and checks that both colour tables hold only
 * colours React Native can parse. Each store test builds its own store with `createAppStore`, so
 * nothing carries over between tests or touches the app's shared one. The theme checks need no
 * store and read the tables directly.
 */
import { processColor } from 'react-native'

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
import { lightTheme, nightTheme } from './themes'

describe('store', () => {
  test('each slice shallow-merges its own action and ignores the others', () => {
    const store = createAppStore()
    // The slice keeps every field of the login answer, typed or not.
    const answerField = (nested: object) => ({ nested }) as Partial<MemberSlice>
    store.dispatch(action$setMemberData({ id: 1, ...answerField({ a: 1, b: 2 }) }))
    // The merge goes one level deep: `nested` is replaced whole, so { a: 1, b: 2 } becomes { a: 9
    // } and b is lost, while `id` stays because this payload does not mention it.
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
    // Identity, not equality: a reducer returns the same object for an action that is not its own.
    expect(s.theme).toBe(lightTheme)
  })

  test('the user slice empties only by writing its initial values back', () => {
    const store = createAppStore()
    store.dispatch(action$setUserData({ userId: 7, companyName: 'Padaria', employees: [{ id: 1 }] }))
    store.dispatch(action$setUserData(initialUser))
    // A merge cannot drop a key, so a field missing from `initialUser` would survive from the
    // first dispatch and fail here.
    expect(store.getState().user).toEqual(initialUser)
  })

  test('a theme switch makes the slice the whole table', () => {
    const store = createAppStore()
    store.dispatch(action$setTheme(nightTheme))
    expect(store.getState().theme).toEqual(nightTheme)
  })

  test('action creators copy what they are given', () => {
    const payload = { customerCode: '1' }
    // The employer and user creators copy too; the member and theme ones pass their payload on as
    // given.
    expect(action$setCustomerData(payload).payload).not.toBe(payload)
  })
})

describe('themes', () => {
  // Which theme a screen gets is checked where the app starts and pushes screens; here, that what it gets draws.
  test.each([
    ['day', lightTheme],
    ['night', nightTheme],
  ])('every colour of the %s theme, its map style included, is one React Native can draw', (_n, theme) => {
    // Keeping the string fields leaves out `MAPCOLOR` and `isNightMode`; the map's colours are
    // then added from its rules, each with a name to find it by.
    const colours: [string, unknown][] = [
      ...Object.entries(theme).filter(([, v]) => typeof v === 'string'),
      ...theme.MAPCOLOR.flatMap((rule) =>
        rule.stylers.map((s): [string, unknown] => [
          `map ${rule.featureType ?? ''} ${rule.elementType}`,
          s.color,
        ]),
      ),
    ]
    // Guards against an empty list passing the next check. The light theme gives 39 colours, the
    // night one 57 with its 18 map rules.
    expect(colours.length).toBeGreaterThan(30)
    // `processColor` gives null or undefined for text it cannot parse; comparing with an empty
    // list makes a failure print the names and values.
    expect(colours.filter(([, c]) => processColor(c as string) == null)).toEqual([])
  })
})
