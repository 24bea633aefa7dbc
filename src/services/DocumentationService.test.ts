import { pointAtNothing, startStandin, TEST_HELP_KEY } from '../../test/standin'

import { DocumentationName, DocumentationService } from './DocumentationService'

let standin: Awaited<ReturnType<typeof startStandin>>
beforeAll(async () => {
  standin = await startStandin()
})
afterAll(() => standin.close())
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined)
  process.env.EXPO_PUBLIC_WEBAPP_API_URL = `${standin.base}webapp/`
  process.env.EXPO_PUBLIC_HELP_API_KEY = TEST_HELP_KEY
})

describe('getArticleByName', () => {
  it.each([DocumentationName.IosTimeRecord, DocumentationName.AndroidTimeRecord])(
    'answers the address of %s',
    async (name) => {
      // The trailing $ makes the article name the end of the address, so a longer name starting
      // the same way would not match.
      expect(await DocumentationService.getArticleByName(name)).toMatch(new RegExp(`/help/${name}$`))
    },
  )

  it.each([
    ['a missing article', () => undefined, 'no-such-article'],
    [
      'a refused key',
      () => void (process.env.EXPO_PUBLIC_HELP_API_KEY = 'wrong'),
      DocumentationName.IosTimeRecord,
    ],
    ['no server', pointAtNothing, DocumentationName.IosTimeRecord],
    // Encoded as one path segment: it can never reach another route.
    ['a name with a slash', () => undefined, '../../member/check-employer-code'],
  ])('gives the empty text for %s', async (_case, arrange, name) => {
    // Runs after beforeEach, so a case's wrong key or dead address replaces the good one.
    arrange()
    expect(await DocumentationService.getArticleByName(name)).toBe('')
  })
})
