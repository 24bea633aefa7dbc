import type { MemberSlice } from '#/store'

/** The logged-in member's id, when the store holds a usable one. */
export function memberIdOf(member: MemberSlice): number | string | undefined {
  // The slice keeps the answer's id as it came; a text id is read too.
  const id: unknown = member.id
  if (typeof id === 'number' && Number.isFinite(id)) return id
  if (typeof id === 'string' && id.trim() !== '') return id
  return undefined
}
