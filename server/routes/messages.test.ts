/*
 * Exercises message and notification calls over HTTP, and the ZIP helpers both through the
 * attachment download and on their own. One server with a fixed clock serves all tests, and a
 * reset before each gives back the seeded messages, which matters because several tests mark or
 * answer them. Tests pick messages by their state, not by fixed ids, then read the list again to
 * see what the server stored. Binary answers go through a separate raw request.
 */
import http from 'node:http'

import { SIGNATURE_NOTICE_TITLE } from '../messagesSeed'
import { DEMO } from '../seed'
import { startStandin } from '../testkit'
import { readStoredZip, storedZip } from '../zip'

const { maria, joao } = DEMO.members
let s: Awaited<ReturnType<typeof startStandin>>

beforeAll(async () => {
  s = await startStandin({ clock: () => new Date('2026-12-23T14:00:00Z') })
})
afterAll(() => s.close())
beforeEach(() => s.control.reset())

/**
 * Two ids with different scope: id belongs to one employee's copy and is sent as replyId, while
 * message_id is shared by all who received the message and is used for attachments.
 */
interface Message {
  id: number
  message_id: number
  status: boolean
  reply: string
}

/**
 * Joins pages 1 to 4 into one list. Pages past the end add nothing, but messages beyond the fourth
 * page would go unseen, so a larger seed needs a higher limit.
 */
const messages = async (memberId: number) => {
  const all: Message[] = []
  for (let page = 1; page < 5; page++) {
    const res = await s.request(`/member/member-last-messages?member=${memberId}&page=${page}`)
    all.push(...(res.json() as { list: Message[] }).list)
  }
  return all
}

const post = (path: string, body: unknown) => s.request(path, { method: 'POST', body })

/**
 * Collects the answer as raw bytes, because decoding a ZIP as text would damage it. The promise
 * resolves for any HTTP status, so callers check the status themselves; only a connection error
 * rejects.
 */
function bytesOf(path: string): Promise<{ status: number; type?: string; body: Buffer }> {
  return new Promise((resolve, reject) => {
    http
      .get(s.base + path, (res) => {
        const chunks: Buffer[] = []
        res.on('data', (c: Buffer) => chunks.push(c))
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            type: res.headers['content-type'],
            body: Buffer.concat(chunks),
          }),
        )
      })
      .on('error', reject)
  })
}

describe('message routes', () => {
  // Each row holds a function, not a started request: the table is built before beforeAll has run,
  // when s has no value yet.
  it.each([
    ['have-attachment without the id', () => s.request('/member/have-attachment'), 'messageId'],
    ['have-attachment with a text id', () => s.request('/member/have-attachment?messageId=abc'), 'messageId'],
    [
      'read-message with an extra field',
      () => post('/member/read-message', { replyId: 1, member: 2 }),
      'member',
    ],
    ['read-message with the id as text', () => post('/member/read-message', { replyId: '10101' }), 'replyId'],
    ['reply-message without the text', () => post('/member/reply-message', { replyId: 10101 }), 'reply'],
    [
      'reply-message with an empty text',
      () => post('/member/reply-message', { replyId: 10101, reply: '' }),
      'reply',
    ],
    [
      'reply-message with a blank text',
      () => post('/member/reply-message', { replyId: 10101, reply: '  ' }),
      'reply',
    ],
    [
      'notifications without the page',
      () => s.request(`/member/my-notifications?member-id=${maria.id}`),
      'page',
    ],
  ])('%s is refused with 400 naming the field', async (_case, call, field) => {
    const res = await call()
    expect(res.status).toBe(400)
    expect(res.text).toContain(field)
  })

  it('seeds unread and handled messages, some with attachments', async () => {
    const list = await messages(maria.id)
    // Either being read or having a reply makes a message handled, so an unread message with a
    // reply counts too.
    const handled = (m: Message) => m.status || m.reply !== ''
    expect(list.some(handled)).toBe(true)
    expect(list.some((m) => !handled(m))).toBe(true)
    const answers = await Promise.all(
      list.map(async (m) => (await s.request(`/member/have-attachment?messageId=${m.message_id}`)).json()),
    )
    // The flag is the text 'true' or 'false', not a boolean, so a truthiness test on it would
    // always pass.
    expect(answers).toContainEqual({ result: 'true' })
    expect(answers).toContainEqual({ result: 'false' })
    expect((await s.request('/member/have-attachment?messageId=1')).status).toBe(404)
  })

  it('marks a message as read, for that employee only', async () => {
    // Relies on the seed holding at least one unread message for this employee; otherwise unread
    // is undefined and the next line throws.
    const [unread] = (await messages(maria.id)).filter((m) => !m.status)
    const res = await post('/member/read-message', { replyId: unread.id })
    expect(res.status).toBe(200)
    expect((await messages(maria.id)).find((m) => m.id === unread.id)?.status).toBe(true)
    // Finds the other employee's copy through the shared message_id. If that copy did not exist,
    // ?. would give undefined and the expectation would fail, so the check cannot pass by
    // accident.
    const sameMessageForJoao = (await messages(joao.id)).find((m) => m.message_id === unread.message_id)
    expect(sameMessageForJoao?.status).toBe(false)
    expect((await post('/member/read-message', { replyId: 999999 })).status).toBe(404)
  })

  it('takes one reply per message and refuses a second with 409', async () => {
    const [open] = (await messages(maria.id)).filter((m) => m.reply === '')
    expect((await post('/member/reply-message', { replyId: open.id, reply: 'Combinado.' })).status).toBe(200)
    const second = await post('/member/reply-message', { replyId: open.id, reply: 'De novo' })
    expect(second.status).toBe(409)
    // Reading the list again shows that the refused second reply did not overwrite the first.
    expect((await messages(maria.id)).find((m) => m.id === open.id)?.reply).toBe('Combinado.')
  })

  it('answers the attachments as a ZIP archive any unzip reads; none for a message without files', async () => {
    const list = await messages(maria.id)
    // Asks for the flag of every message while keeping the message beside it, so one with files
    // and one without can be picked below.
    const flags = await Promise.all(
      list.map(async (m) => ({
        m,
        has: (
          (await s.request(`/member/have-attachment?messageId=${m.message_id}`)).json() as { result: string }
        ).result,
      })),
    )
    // The ! assumes the seed has both kinds of message; the seeding test above checks that.
    const withFiles = flags.find((f) => f.has === 'true')!.m
    const withoutFiles = flags.find((f) => f.has === 'false')!.m
    const res = await bytesOf(`/webapp/message/${withFiles.message_id}/attachments`)
    expect(res.status).toBe(200)
    expect(res.type).toBe('application/zip')
    // A ZIP archive with entries starts with the letters PK.
    expect(res.body.subarray(0, 2).toString('latin1')).toBe('PK')
    const entries = readStoredZip(res.body)
    expect(entries.length).toBeGreaterThan(0)
    expect(entries.every((e) => e.data.length > 0)).toBe(true)
    // A known message without files answers 404, not an empty archive.
    expect((await bytesOf(`/webapp/message/${withoutFiles.message_id}/attachments`)).status).toBe(404)
  })

  it('lists the notifications: read, unread, a withdrawn one and the signature notice', async () => {
    const res = await s.request(`/member/my-notifications?member-id=${maria.id}&page=1`)
    expect(res.status).toBe(200)
    const list = res.json() as { title: string; read: boolean; status: number }[]
    expect(list.some((n) => n.title === SIGNATURE_NOTICE_TITLE)).toBe(true)
    expect(list.some((n) => n.read)).toBe(true)
    // Read and unread are checked apart, so a list where all notices share one state fails.
    expect(list.some((n) => !n.read)).toBe(true)
    expect(list.some((n) => n.status === 1)).toBe(true)
    expect((await s.request('/member/my-notifications?member-id=999&page=1')).status).toBe(404)
  })
})

describe('stored ZIP', () => {
  it('round-trips names (UTF-8 too) and contents, and an empty archive', () => {
    // The sample values go past the simple cases: 'olá' is 3 characters but 4 bytes, the second
    // name is not ASCII, and 300 bytes is a length that does not fit in one byte.
    const entries = [
      { name: 'a.txt', data: Buffer.from('olá') },
      { name: 'observações.txt', data: Buffer.alloc(300, 7) },
    ]
    expect(readStoredZip(storedZip(entries))).toEqual(entries)
    // With no entries the archive consists of its end record alone, and the reader must still
    // accept it.
    expect(readStoredZip(storedZip([]))).toEqual([])
  })
})
