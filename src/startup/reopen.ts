import { readAddress, entryWithProtocol, type MainPageName } from '#/lib/screenAddress'
import { readSnapshot } from '#/lib/homeSnapshot'
import { isRecord } from '#/lib/guards'
import type { ListEntry } from '#/lib/homeLists'

// After a reload with a kept session: the screen the address names, opened again over Main.

export type Reopened =
  | { kind: 'page'; page: MainPageName }
  | { kind: 'record'; item: ListEntry }
  | { kind: 'request'; item: ListEntry }
  | { kind: 'messages' }

export interface ReopenDeps {
  /** Home's last answers kept on the phone for this member, as stored (undefined when none). */
  keptHome(memberId: number): Promise<string | undefined>
  /** Page 1 of the member's records and of the requests, from the servers (undefined without an answer). */
  records(memberId: number): Promise<unknown[] | undefined>
  requests(memberId: number): Promise<unknown[] | undefined>
}

const requestsOf = (answer: unknown) => (isRecord(answer) ? answer.requests : undefined)

/**
 * What to open over Main for `path`; undefined for Home, for an address that names nothing, and for a record or
 * request found neither on the phone nor in the servers' first page (gone, or never this member's).
 */
export async function screenToReopen(
  path: string | undefined,
  memberId: number,
  deps: ReopenDeps,
): Promise<Reopened | undefined> {
  const named = path === undefined ? undefined : readAddress(path)
  if (!named || named.screen === 'home') return undefined
  if (named.screen === 'page') return { kind: 'page', page: named.page }
  if (named.screen === 'messages') return { kind: 'messages' }
  const kind = named.screen
  const kept = readSnapshot(await deps.keptHome(memberId).catch(() => undefined))
  const keptPage = kind === 'record' ? kept.records?.value : requestsOf(kept.requests?.value)
  let item = entryWithProtocol(keptPage, named.protocol, kind)
  if (!item) {
    const fetched = await (kind === 'record' ? deps.records(memberId) : deps.requests(memberId)).catch(
      () => undefined,
    )
    item = entryWithProtocol(fetched, named.protocol, kind)
  }
  return item ? { kind, item } : undefined
}
