import type { MemberSlice } from '#/store'

/** The logged-in member's id, when the store holds a usable one. */
export function memberIdOf(member: MemberSlice): number | string | undefined {
  const id = member.id
  if (typeof id === 'number' && Number.isFinite(id)) return id
  if (typeof id === 'string' && id.trim() !== '') return id
  return undefined
}
