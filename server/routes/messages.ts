/*
 * Serves messages, their attachments and the notification list from the seeded data. Two ids are
 * in play: message_id names a message and is used for attachments, while id names one employee's
 * copy and is used to mark it read or reply to it. Read marks and replies are written straight
 * onto the entries in state.data, so they last as long as that data set. Notifications are kept
 * apart, seeded per member on first use.
 */
import type { FastifyInstance } from 'fastify'

import { attachmentsZip, hasAttachments, seedNotifications, type NotificationEntry } from '../messagesSeed'
import { headers, obj, queryId, queryPage } from '../schemas'
import type { DemoData, MemberRow, MessageEntry } from '../seed'
import type { StandinState } from '../state'
import { addDays, atTime, companyNow, dateTimeText } from '../time'

type Dict = Record<string, string>

// Messages (attachments, read, reply) and the notification list.

const entryId = { type: 'integer', minimum: 1 }

export const messageSchemas = {
  haveAttachment: obj({ messageId: queryId }),
  attachmentsParam: obj({ messageId: queryId }),
  readMessage: obj({ replyId: entryId }),
  replyMessage: obj({ replyId: entryId, reply: { type: 'string', minLength: 1, maxLength: 2000 } }),
  notifications: obj({ 'member-id': queryId, page: queryPage }),
}

/** The employee's copy of a message, whoever it belongs to. */
function findEntry(state: StandinState, id: number): MessageEntry | undefined {
  for (const member of state.data.members) {
    const entry = member.messages.find((m) => m.id === id)
    if (entry) return entry
  }
  return undefined
}

/**
 * True as soon as one member holds a copy. It compares message_id, not the id of the copy that
 * findEntry looks for.
 */
const messageExists = (state: StandinState, messageId: number) =>
  state.data.members.some((m) => m.messages.some((e) => e.message_id === messageId))

// Notifications belong to one seeded data set; a reset builds new ones.
const notificationsOf = new WeakMap<DemoData, Map<number, NotificationEntry[]>>()

/**
 * Seeds a member's list at the first call and returns the same array until state.data is replaced,
 * so page requests made one after another cut from one unchanging list.
 */
export function memberNotifications(state: StandinState, member: MemberRow): NotificationEntry[] {
  let byMember = notificationsOf.get(state.data)
  if (!byMember) {
    byMember = new Map()
    notificationsOf.set(state.data, byMember)
  }
  let list = byMember.get(member.id)
  if (!list) {
    const today = companyNow(state.clock())
    // The callback turns a number of days back into a timestamp at 08:15: with today at 10 May, 2
    // gives 8 May at 08:15.
    list = seedNotifications(member, (back) => dateTimeText(atTime(addDays(today, -back), '08:15')))
    byMember.set(member.id, list)
  }
  return list
}

const NOTIFICATIONS_PAGE = 20

function memberMessageRoutes(app: FastifyInstance, state: StandinState) {
  const none = headers([])

  app.get(
    '/have-attachment',
    { schema: { querystring: messageSchemas.haveAttachment, headers: none } },
    async (request, reply) => {
      const messageId = Number((request.query as Dict).messageId)
      if (!messageExists(state, messageId))
        return reply.code(404).send({ message: 'Mensagem não encontrada' })
      return { result: hasAttachments(messageId) ? 'true' : 'false' }
    },
  )

  app.post(
    '/read-message',
    { schema: { body: messageSchemas.readMessage, headers: none } },
    async (request, reply) => {
      const entry = findEntry(state, (request.body as { replyId: number }).replyId)
      if (!entry) return reply.code(404).send({ message: 'Mensagem não encontrada' })
      // Setting the mark again changes nothing, so a repeated call gets the same success answer.
      entry.status = true
      return { code: 0, message: 'Mensagem marcada como lida' }
    },
  )

  app.post(
    '/reply-message',
    { schema: { body: messageSchemas.replyMessage, headers: none } },
    async (request, reply) => {
      const { replyId, reply: text } = request.body as { replyId: number; reply: string }
      const entry = findEntry(state, replyId)
      if (!entry) return reply.code(404).send({ message: 'Mensagem não encontrada' })
      // A message is answered once.
      if (entry.reply) return reply.code(409).send({ message: 'Mensagem já respondida' })
      // A text of spaces passes the schema's minLength of 1, so it is refused here. The trim is
      // used for the test alone; the reply is stored as it was sent.
      if (!text.trim()) return reply.code(400).send({ message: 'body/reply must not be blank' })
      entry.reply = text
      return { code: 0, message: 'Resposta enviada' }
    },
  )

  app.get(
    '/my-notifications',
    { schema: { querystring: messageSchemas.notifications, headers: none } },
    async (request, reply) => {
      const q = request.query as Dict
      const member = state.memberById(Number(q['member-id']))
      if (!member) return reply.code(404).send({ message: 'Colaborador não encontrado' })
      const page = Number(q.page)
      // Pages count from 1: page 2 takes indexes 20 to 39, and a page past the end is an empty
      // list.
      return memberNotifications(state, member).slice(
        (page - 1) * NOTIFICATIONS_PAGE,
        page * NOTIFICATIONS_PAGE,
      )
    },
  )
}

function webappMessageRoutes(app: FastifyInstance, state: StandinState) {
  app.get(
    '/message/:messageId/attachments',
    { schema: { params: messageSchemas.attachmentsParam, headers: headers([]) } },
    async (request, reply) => {
      const messageId = Number((request.params as Dict).messageId)
      // The message is checked first, so attachmentsZip is not called for an unknown id. An
      // unknown message and one that yields no zip share the 404 below.
      const zip = messageExists(state, messageId) ? attachmentsZip(messageId) : undefined
      if (!zip) return reply.code(404).send({ message: 'Anexos não encontrados' })
      return reply
        .type('application/zip')
        .header('content-disposition', 'attachment; filename="anexos_mensagem.zip"')
        .send(zip)
    },
  )
}

/**
 * Reading, replying and notifications sit under /member, the attachment download under /webapp.
 * Both groups get the same state object, so they see the same messages.
 */
export async function messageRoutes(app: FastifyInstance, state: StandinState) {
  await app.register(async (member) => memberMessageRoutes(member, state), { prefix: '/member' })
  await app.register(async (webapp) => webappMessageRoutes(webapp, state), { prefix: '/webapp' })
}
