// What a person types never changes which query runs or which address is called.
import { DocumentationService } from '#/services/DocumentationService'
import { EmployerService } from '#/services/EmployerService'
import { MemberService } from '#/services/MemberService'
import { database } from '#/storage/db'

import { freshDatabase } from '../sqliteDriver'
import { startStandin } from '../standin'

let standin: Awaited<ReturnType<typeof startStandin>>
beforeAll(async () => {
  standin = await startStandin()
})
afterAll(() => standin.close())
beforeEach(async () => {
  await standin.control.reset('default')
  await freshDatabase()
})

/**
 * Each text targets a different kind of special character: SQL quotes, a condition that is true
 * for any row, LIKE wildcards, path separators and parent segments, characters outside the basic
 * Unicode plane, a statement separator, and the marks that split a URL into query and fragment.
 */
const TRICKY = [`1'2"3`, `' OR '1'='1`, '50%_x', 'a/b', '../..', '😀🕐', 'x;DROP TABLE Member;--', '?a=1&b#c']

/**
 * Takes the latest match, and gives an empty string when nothing matched, so the comparison fails
 * instead of the lookup throwing.
 */
const lastUrl = async (part: string) =>
  (await standin.control.requests()).filter((r) => r.url.includes(part)).slice(-1)[0]?.url ?? ''

describe.each(TRICKY)('input %p', (text) => {
  test('is stored and found as itself, and matches nothing else', async () => {
    const db = await database()
    await db.Employer.create({ id: text, short_name: text })
    // A second row is needed to notice a widened query: if the text ran as SQL, `' OR '1'='1`
    // could return this row too.
    await db.Employer.create({ id: 'other', short_name: 'Other' })
    expect((await db.Employer.where('id', text)).map((e) => e.short_name)).toEqual([text])
    await db.Member.create({
      id: 1,
      full_name: text,
      login_date: new Date(),
      pin: text,
      employer_code: text,
      photo_required: false,
      gps_required: false,
      qrcode_required: false,
      inpi_number: 'i',
      workplace: 'w',
      cpf: 'c',
      employerName: 'e',
      employerFullName: 'e',
      offlineDays: 7,
      gps_policy: 0,
    })
    const [found] = await db.Member.where('pin', text)
    expect(found?.full_name).toBe(text)
    expect(await db.Member.revealPin(found)).toBe(text)
    expect(await db.Member.where('pin', `${text}x`)).toEqual([])
    expect(await db.Member.count()).toBe(1)
  })

  test('travels encoded in queries and path segments, unchanged in bodies', async () => {
    await new EmployerService(text).checkOnline()
    // Reading the parameter back decodes it, so it equals the input only if it was encoded on the
    // way out. Sent raw, '?a=1&b#c' would be cut at the ampersand and arrive as '?a=1'.
    const query = new URL(await lastUrl('check-employer-code'), standin.base).searchParams.get(
      'employer-code',
    )
    expect(query).toBe(text)

    await new MemberService(text).checkPinOnline('7001')
    const [login] = (await standin.control.requests()).filter((r) => r.url.endsWith('member-login'))
    expect((login.body as { pin: string }).pin).toBe(text)

    await new MemberService(1).getEncryptedIdentifier(text)
    // The text must stay a single path segment: 'a/b' becomes 'a%2Fb' and '../..' becomes
    // '..%2F..', so neither can lead to another route.
    expect(await lastUrl('/encrypt')).toBe(`/webapp/terminals/${encodeURIComponent(text)}/encrypt`)

    await DocumentationService.getArticleByName(text)
    expect(await lastUrl('/article')).toBe(`/webapp/documentation/${encodeURIComponent(text)}/article`)
  })
})
