import type { Database } from '#/storage/database'

/** Maria's member row as an online login stores it; `over` changes or adds fields. */
export const memberRecord = (over: Record<string, unknown> = {}) => ({
  id: 101,
  full_name: 'Maria Aparecida Souza',
  login_date: new Date('2026-12-20T10:00:00Z'),
  pin: '11111',
  employer_code: '12345',
  photo_required: false,
  gps_required: false,
  qrcode_required: false,
  inpi_number: 'BR512026000001-0',
  workplace: 'Loja Centro',
  cpf: '529.982.247-25',
  employerName: 'Padaria Boa Massa',
  employerFullName: 'Padaria Boa Massa Ltda',
  offlineDays: 7,
  gps_policy: 0,
  ...over,
})

/** A stored session, as an earlier online login would have left it: member, employer, workplace, time zone. */
export async function storeSession(db: Database, member: Record<string, unknown> = {}): Promise<void> {
  await db.Member.create(memberRecord(member))
  await db.Employer.create({ id: '12345', short_name: 'Padaria' })
  await db.Workplace.create({})
  await db.Timezone.create({ timeDifference: -3 })
}
