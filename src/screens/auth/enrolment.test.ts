import { codeToSend, enrolmentFailure } from './enrolment'

test.each([
  [404, 'notFound', 'notFoundCode'],
  [400, 'badRequestEmployer', 'badRequestEmployerText'],
  [-1, 'internalError', 'internalErrorText'],
  [-3, 'noInternetError', 'noInternetErrorText'],
  // Whatever else a check may one day answer reads as no connection, never as success.
  [500, 'noInternetError', 'noInternetErrorText'],
  [0.5, 'noInternetError', 'noInternetErrorText'],
])('a failed check with error %p alerts %s / %s', (error, title, text) => {
  expect(enrolmentFailure(error)).toEqual({ title, text })
})

test.each([
  ['', '0'],
  [undefined, '0'],
  [' 12345 ', ' 12345 '],
])('the code %p is sent as %p', (typed, sent) => {
  expect(codeToSend(typed)).toBe(sent)
})
