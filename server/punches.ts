import { createHash } from 'node:crypto'

import { makeRecord, type DemoData, type MemberRow } from './seed'

export type PunchVia = 'online' | 'sync'

export interface PunchAnswer {
  error: number
  code: number
  created_at?: string
}

export interface ReceivedPunch {
  hash: string
  /** How many times this hash arrived, online and by sync together. */
  count: number
  member: number
  via: PunchVia[]
  kiosk: boolean
  accepted: boolean
  /** The answer given to the first arrival. */
  firstAnswer: PunchAnswer
  /** When it counts: the server's time for online punches, the phone's for synced ones. */
  timestamp: string
  latitude: number | null
  longitude: number | null
  mocked: boolean | null
  superUser: boolean
  snackTimeRecord: boolean | null
  photoLength: number
  protocol?: string
}

/** The `Authorization` value the app derives from the member id. */
export function safeAndSecure(memberId: number): string {
  const md5 = (text: string) => createHash('md5').update(text).digest('hex')
  return md5([...md5(String(memberId))].reverse().join(''))
}

function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map(Number)
  const pb = b.split('.').map(Number)
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const diff = (pa[i] ?? 0) - (pb[i] ?? 0)
    if (diff !== 0) return diff
  }
  return 0
}

export interface IncomingPunch {
  hash: string
  member: number
  via: PunchVia
  kiosk: boolean
  version: string
  timestamp: string
  latitude?: number | null
  longitude?: number | null
  mocked?: boolean | null
  superUser: boolean
  snackTimeRecord?: boolean | null
  photo?: string | null
}

const minuteOf = (timestamp: string) => timestamp.slice(0, 16)

/** "DD/MM/YYYY HH:mm" as "YYYY/MM/DD HH:mm", which sorts as text. */
const sortKey = (t: string) => `${t.slice(6, 10)}/${t.slice(3, 5)}/${t.slice(0, 2)} ${t.slice(11, 16)}`

// The list stays newest first by the punch's own time: a synced offline punch is older than what arrived
// online meanwhile, and goes where its time puts it.
function insertByTime<T extends { timestamp: string }>(records: T[], record: T): void {
  const key = sortKey(record.timestamp)
  const at = records.findIndex((r) => sortKey(r.timestamp) <= key)
  records.splice(at === -1 ? records.length : at, 0, record)
}

/**
 * Decides the answer of one punch arrival and keeps it. A hash that was accepted before is a
 * duplicate (3); a hash refused before is decided again, so a punch kept on the phone after a
 * refusal (blocked employer) still counts once the refusal is lifted. Another punch of the same
 * member in the same minute is refused with code -2 ("already punched this minute").
 */
export function receivePunch(
  data: DemoData,
  punches: Map<string, ReceivedPunch>,
  incoming: IncomingPunch,
): PunchAnswer {
  const seen = punches.get(incoming.hash)
  if (seen) {
    seen.count++
    if (!seen.via.includes(incoming.via)) seen.via.push(incoming.via)
    if (seen.accepted) return { error: 3, code: 0, created_at: seen.timestamp }
  }

  const member = data.members.find((m) => m.id === incoming.member)
  const answer = decide(data, member, incoming)
  const entry: ReceivedPunch = seen ?? {
    hash: incoming.hash,
    count: 1,
    member: incoming.member,
    via: [incoming.via],
    kiosk: incoming.kiosk,
    accepted: false,
    firstAnswer: answer,
    timestamp: incoming.timestamp,
    latitude: incoming.latitude ?? null,
    longitude: incoming.longitude ?? null,
    mocked: incoming.mocked ?? null,
    superUser: incoming.superUser,
    snackTimeRecord: incoming.snackTimeRecord ?? null,
    photoLength: incoming.photo?.length ?? 0,
  }
  if (member && answer.error === 0) {
    const origin = incoming.via === 'online' ? (incoming.kiosk ? 5 : 2) : incoming.kiosk ? 6 : 3
    const position =
      typeof incoming.latitude === 'number' && typeof incoming.longitude === 'number'
        ? { lat: incoming.latitude, lng: incoming.longitude }
        : undefined
    const record = makeRecord(data, member, incoming.timestamp, origin, position)
    insertByTime(member.records, record)
    entry.accepted = true
    entry.timestamp = incoming.timestamp
    entry.protocol = record.protocol
  }
  punches.set(incoming.hash, entry)
  return answer
}

function decide(data: DemoData, member: MemberRow | undefined, incoming: IncomingPunch): PunchAnswer {
  if (compareVersions(incoming.version, data.minimumVersion) < 0) return { error: -1, code: 0 }
  if (!member || member.active !== 1 || member.punchError === 1) return { error: 1, code: 0 }
  const employer = member.employer
  if (member.punchError === 2 || employer.blocked || employer.clientCanceled || member.rules.blocked_lvl2) {
    return { error: 2, code: 0 }
  }
  const minute = minuteOf(incoming.timestamp)
  if (member.records.some((r) => minuteOf(r.timestamp) === minute)) return { error: 3, code: -2 }
  return { error: 0, code: 0, created_at: incoming.timestamp }
}
