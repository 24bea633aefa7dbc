/*
 * Builds the whole demo dataset for a scenario and an instant. `buildData` copies the constant
 * tables into fresh employer and member rows, dates everything relative to the company's today,
 * and patches the result for the scenario last. Employers must exist before members, which point
 * to them, and a member before its records, which take their protocol from the employer. The
 * records draw their numbers from the one counter `data.nextNsr`, so the order of building decides
 * which number each gets.
 */
import { createHash } from 'node:crypto'

import { completeCnpj, completeCpf, completePis, formatCpf } from './checkDigits'
import {
  addDays,
  atTime,
  companyNow,
  dateTimeText,
  dayText,
  isoDayText,
  weekday,
  type CivilDate,
} from './time'
import { addQuickRecordCompany } from './quickRecordSeed'
import {
  SCENARIOS,
  type DemoData,
  type EmployerKey,
  type EmployerRow,
  type MemberKey,
  type MemberRow,
  type MessageEntry,
  type RecordEntry,
  type Scenario,
  type VacationOptions,
} from './seedTypes'

export { SCENARIOS }
export type {
  DemoData,
  EmployerKey,
  EmployerRow,
  MemberKey,
  MemberRow,
  MessageEntry,
  RecordEntry,
  Scenario,
  VacationOptions,
} from './seedTypes'

// Mon–Fri, four journey times a day; index 0 is Sunday.
const WORK_DAY = ['08:00', '12:00', '13:00', '17:48']
/**
 * An empty list marks a day off, which `lastWorkDays` relies on. The five work days share one
 * array, so changing one in place would change them all. Each is 4 h plus 4 h 48 min, or 8 h 48
 * min, which makes 44 hours a week.
 */
const WEEK_SCHEDULE: string[][] = [[], WORK_DAY, WORK_DAY, WORK_DAY, WORK_DAY, WORK_DAY, []]

/** The demo company, as tests and the README refer to it. */
export const DEMO = {
  employers: {
    padaria: {
      code: '12345',
      id: '12345',
      shortName: 'Padaria Boa Massa',
      fullName: 'Padaria Boa Massa Ltda',
      offlineDaysText: '7',
      offlineDays: 7,
      customerCode: '7001',
      korvalaType: 1 as number | undefined,
      register: completeCnpj('234567890001'),
    },
    construtora: {
      code: '67890',
      id: '67890',
      shortName: 'Construtora Horizonte',
      fullName: 'Construtora Horizonte S.A.',
      // "0" on purpose: the app must fall back to 7 days.
      offlineDaysText: '0',
      offlineDays: 0,
      customerCode: '7002',
      korvalaType: undefined as number | undefined,
      register: completeCnpj('345678120001'),
    },
  },
  members: {
    maria: {
      pin: '11111',
      id: 101,
      fullName: 'Maria Aparecida Souza',
      email: 'maria.souza@padariaboamassa.com.br',
      gender: 'F',
      employer: 'padaria' as const,
      cpf: formatCpf(completeCpf('381204576')),
      pis: completePis('1203456789'),
      photo_required: false,
      gps_required: false,
      qrcode_required: false,
      gps_policy: 3,
      allowSnackTimeRecord: true,
      showOvertimeApp: true,
      showTimeBalanceApp: true,
      member_uses_bdh: true,
      timeRecordMethod: 1,
      compTime: 135,
      overtime: 420,
    },
    joao: {
      pin: '22222',
      id: 102,
      fullName: 'João Pedro Lima',
      email: 'joao.lima@padariaboamassa.com.br',
      gender: 'M',
      employer: 'padaria' as const,
      cpf: formatCpf(completeCpf('294817360')),
      pis: completePis('1304567891'),
      photo_required: true,
      gps_required: false,
      qrcode_required: false,
      gps_policy: 3,
      allowSnackTimeRecord: false,
      showOvertimeApp: false,
      showTimeBalanceApp: true,
      member_uses_bdh: true,
      timeRecordMethod: 1,
      compTime: -75,
      overtime: 0,
    },
    ana: {
      pin: '33333',
      id: 103,
      fullName: 'Ana Beatriz Costa',
      email: 'ana.costa@construtorahorizonte.com.br',
      gender: 'F',
      employer: 'construtora' as const,
      cpf: formatCpf(completeCpf('407152938')),
      pis: completePis('1405678912'),
      photo_required: false,
      gps_required: true,
      qrcode_required: true,
      gps_policy: 1,
      allowSnackTimeRecord: false,
      showOvertimeApp: true,
      showTimeBalanceApp: false,
      member_uses_bdh: false,
      // The construction site punches on the web systems only; scenario 'app-punch-for-all' lifts it.
      timeRecordMethod: 3,
      compTime: 0,
      overtime: 95,
    },
  },
  /** PINs that answer a refusal (all of employer 12345 / customer 7001). */
  refusals: {
    inactive: { pin: '44444', code: 5 },
    notAuthorised: { pin: '55555', code: 3 },
    accessCancelled: { pin: '66666', status: 403 },
  },
  /** Any other PIN, or a PIN sent with another company's code. */
  unknownPinCode: 4,
  /** A terminal the employers authorised for all their employees (time-record method 4). */
  authorisedDevice: 'demo-terminal-0001',
  weekSchedule: WEEK_SCHEDULE,
  pageSize: 4,
  recordsPerMember: 6,
  messagesPerMember: 5,
  scenarios: SCENARIOS,
  timeZone: 'America/Sao_Paulo',
  timezoneDifference: -3,
} as const

// The demo's keys are spelt out in seedTypes.ts; these fail to compile when the two drift apart.
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : never) : never
/**
 * `Same` wraps both unions in tuples so that they are compared whole, not one key at a time. A key
 * missing on either side turns the type into `never`, and `true` cannot be assigned to that.
 */
const _employerKeys: Same<keyof typeof DEMO.employers, EmployerKey> = true
const _memberKeys: Same<keyof typeof DEMO.members, MemberKey> = true

/**
 * Radius and coordinates are texts, not numbers; `seedRecords` converts the coordinates before it
 * calculates with them.
 */
const WORKPLACES: Record<EmployerKey, EmployerRow['workplace']> = {
  padaria: {
    id: 501,
    name: 'Loja Vila Mariana - Rua Domingos de Morais, 1200',
    areaCheck: false,
    radius: '150',
    latitude: '-23.5892',
    longitude: '-46.6347',
  },
  construtora: {
    id: 502,
    name: 'Obra Residencial Ipê - Av. do Contorno, 8000',
    areaCheck: true,
    radius: '300',
    latitude: '-19.9380',
    longitude: '-43.9353',
  },
}

/**
 * `buildData` deep-copies these entries. A shallow copy would leave the nested policy and its
 * period array shared between datasets, and a change in one would show in the next.
 */
const VACATION: Record<MemberKey, VacationOptions> = {
  maria: {
    vacationPolicy: {
      type: 1,
      thirteenth: true,
      daysBeforeRequestLimit: 30,
      employeeCanRequestVacation: true,
      managementModelVacation: 1,
      minimumVacationDays: 0,
      vacationFlexiblePeriods: [],
    },
    vacationDetails: { balance: 30, trainee: { vacationDays: 0 } },
  },
  joao: {
    vacationPolicy: {
      type: 1,
      thirteenth: false,
      daysBeforeRequestLimit: 15,
      employeeCanRequestVacation: true,
      managementModelVacation: 2,
      minimumVacationDays: 0,
      vacationFlexiblePeriods: [14, 5, 10],
    },
    vacationDetails: { balance: 20, trainee: { vacationDays: 0 } },
  },
  ana: {
    vacationPolicy: {
      type: 2,
      thirteenth: false,
      daysBeforeRequestLimit: 10,
      employeeCanRequestVacation: true,
      managementModelVacation: 2,
      minimumVacationDays: 10,
      vacationFlexiblePeriods: [],
    },
    vacationDetails: { balance: 0, trainee: { vacationDays: 12.5 } },
  },
}

/**
 * Newest first: `seedMessages` derives the id, the date, the read flag and the reply from the
 * position, so reordering the texts changes all of these. The length must agree with
 * `DEMO.messagesPerMember`.
 */
const MESSAGE_TEXTS: [string, string][] = [
  [
    'Escala do feriado',
    'A escala do próximo feriado já está no mural. Confira seu horário com a supervisão.',
  ],
  ['Holerite disponível', 'O holerite deste mês já pode ser consultado no aplicativo.'],
  ['Treinamento de segurança', 'Treinamento obrigatório na quinta-feira às 14h, na sala de reuniões.'],
  ['Uniformes novos', 'Os uniformes novos chegaram. Retire o seu com o RH até sexta-feira.'],
  ['Bem-vindo ao Korvala', 'A partir de agora o registro de ponto é feito pelo aplicativo.'],
]

export const sha256Hex = (text: string) => createHash('sha256').update(text).digest('hex')

/**
 * Creates one punch record and uses up one number of `data`, so calling it has a side effect even
 * if the result is dropped. The protocol is the customer code followed by the padded number: 1201
 * for customer 7001 gives `7001000001201`. The hash covers protocol, timestamp and member id
 * joined by `|`, so it must be recomputed if any of them changes. Without a position the record
 * has no `lat` and `lng` keys at all.
 */
export function makeRecord(
  data: DemoData,
  member: MemberRow,
  timestamp: string,
  origin: number,
  position?: { lat: number; lng: number },
): RecordEntry {
  // The counter runs across all employers of the dataset and moves on after each read, so no two
  // records made here share a number. Padding keeps numbers of up to nine digits equally long.
  const nsr = String(data.nextNsr++).padStart(9, '0')
  const protocol = `${member.employer.customerCode}${nsr}`
  return {
    protocol,
    timestamp,
    origin,
    ...(position ?? {}),
    nsr,
    sha256: sha256Hex(`${protocol}|${timestamp}|${member.id}`),
  }
}

/** The last `count` working days before today, newest first. */
export function lastWorkDays(today: CivilDate, count: number): CivilDate[] {
  // Counting starts one day back, so today is never included, even late in the evening. From a
  // Monday it skips Sunday and Saturday and returns Friday, then Thursday. Only the weekday
  // counts: a holiday that falls on a Friday is still a work day here. The loop ends only because
  // the schedule has at least one working weekday.
  const days: CivilDate[] = []
  for (let back = 1; days.length < count; back++) {
    const day = addDays(today, -back)
    if (WEEK_SCHEDULE[weekday(day)].length > 0) days.push(day)
  }
  return days
}

function seedRecords(data: DemoData, member: MemberRow, today: CivilDate): RecordEntry[] {
  // `yesterday` is the latest work day, not the calendar day before: on Monday 2027-01-04 it is
  // Friday 1 January, and `before` is Thursday 31 December.
  const [yesterday, before] = lastWorkDays(today, 2)
  // Six decimals cut off the floating-point residue of the sums below. For the padaria they give
  // -23.5889 and -46.6349, roughly 33 m north and 20 m west of the workplace.
  const round = (n: number) => Math.round(n * 1e6) / 1e6
  const near = {
    lat: round(Number(member.employer.workplace.latitude) + 0.0003),
    lng: round(Number(member.employer.workplace.longitude) - 0.0002),
  }
  // Oldest first, so NSRs grow with time; origins cover web, app on/offline, manual and terminal.
  const plan: [CivilDate, string, number, boolean][] = [
    [before, '13:02', 1, false],
    [before, '17:50', 4, false],
    [yesterday, '07:58', 2, true],
    [yesterday, '12:01', 5, false],
    [yesterday, '13:00', 3, true],
    [yesterday, '17:49', 2, true],
  ]
  // The numbers are handed out during `map`, so the reversal has to come after it. The first
  // member built gets 1201 for the oldest punch and 1206 for the 17:49 one, and the returned list
  // starts with 1206. Reversing the plan first would number the punches backwards.
  return plan
    .map(([day, hhmm, origin, located]) =>
      makeRecord(data, member, dateTimeText(atTime(day, hhmm)), origin, located ? near : undefined),
    )
    .reverse()
}

function seedMessages(member: MemberRow, today: CivilDate): MessageEntry[] {
  // The messages are 1, 4, 7, 10 and 13 days old, so even the newest is from before today. Ids are
  // a block of 100 per member: 101 gets 10101 to 10105 and 102 starts at 10201, so more than 100
  // messages would run into the next member's. `message_id` depends on the position alone and
  // repeats across members.
  return MESSAGE_TEXTS.map(([title, content], i) => ({
    id: member.id * 100 + i + 1,
    message_id: 9000 + i + 1,
    created_at: dateTimeText(atTime(addDays(today, -(i * 3 + 1)), '09:30')),
    title,
    content,
    // The two newest are unread; one older was answered.
    status: i >= 2,
    reply: i === 3 ? 'Ok, obrigado!' : '',
  }))
}

/**
 * Each call returns independent rows, so a caller may change them freely. The result depends on
 * `now` as well as on the scenario: the same scenario on another day has other dates and hashes.
 */
export function buildData(scenario: Scenario, now: Date): DemoData {
  // The day is taken in company time, not in the machine's zone, and every seeded date counts from
  // it.
  const today = companyNow(now)
  const data: DemoData = {
    scenario,
    minimumVersion: '4.0.0',
    employers: [],
    members: [],
    authorisedDevices: new Map([[DEMO.authorisedDevice, 'all']]),
    nextNsr: 1201,
  }
  // Spreading copies the fields, so a scenario that sets `blocked` or `korvalaType` leaves `DEMO`
  // alone; `as const` protects it only at compile time. The workplace is a nested object and needs
  // its own copy.
  for (const key of Object.keys(DEMO.employers) as EmployerKey[]) {
    data.employers.push({
      key,
      ...DEMO.employers[key],
      blocked: 0,
      similarity: 0,
      clientCanceled: 0,
      workplace: { ...WORKPLACES[key] },
    })
  }
  // The employers are complete by now, so the `find` below always succeeds and members of one
  // company share the same employer row. Blocking that row therefore reaches all its members at
  // once.
  for (const key of Object.keys(DEMO.members) as MemberKey[]) {
    const m = DEMO.members[key]
    const member: MemberRow = {
      key,
      pin: m.pin,
      id: m.id,
      fullName: m.fullName,
      email: m.email,
      gender: m.gender,
      cpf: m.cpf,
      pis: m.pis,
      employer: data.employers.find((e) => e.key === m.employer)!,
      active: 1,
      rules: {
        photo_required: m.photo_required,
        gps_required: m.gps_required,
        qrcode_required: m.qrcode_required,
        gps_policy: m.gps_policy,
        automatic_timezone: false,
        blocked_lvl2: false,
      },
      switches: {
        allowSnackTimeRecord: m.allowSnackTimeRecord,
        showOvertimeApp: m.showOvertimeApp,
        showTimeBalanceApp: m.showTimeBalanceApp,
        member_uses_bdh: m.member_uses_bdh,
      },
      timeBankAlertDate: null,
      timeRecordMethod: m.timeRecordMethod,
      compTime: m.compTime,
      overtime: m.overtime,
      overtimeDisabled: !m.showOvertimeApp,
      vacationDays: [
        { start: dayText(addDays(today, -75)), end: dayText(addDays(today, -45)) },
        { start: dayText(addDays(today, 90)), end: dayText(addDays(today, 120)) },
      ],
      vacationOptions: structuredClone(VACATION[key]),
      vacationNotification: { type: 2, value: 0 },
      punchError: 0,
      records: [],
      messages: [],
    }
    // Needs the finished row, because `makeRecord` reads its id and its employer's customer code.
    // With six records each, the three members take 1201 to 1218 in key order.
    member.records = seedRecords(data, member, today)
    member.messages = seedMessages(member, today)
    data.members.push(member)
  }
  addQuickRecordCompany(data, today)
  // Last, so that the scenarios that loop over `data.members` reach every row added before.
  applyScenario(data, scenario, today)
  return data
}

/**
 * Changes `data` in place and touches only what the scenario is about; everything else keeps its
 * default value.
 */
function applyScenario(data: DemoData, scenario: Scenario, today: CivilDate) {
  const maria = data.members.find((m) => m.key === 'maria')!
  switch (scenario) {
    case 'default':
      return
    case 'blocked-employer':
      data.employers.find((e) => e.key === 'padaria')!.blocked = 1
      return
    case 'outdated-app':
      data.minimumVersion = '99.0.0'
      return
    // The row's `active` stays 1 in this scenario and the next; only the error codes differ. The 5
    // set below is the code that `DEMO.refusals.inactive` also carries.
    case 'inactive-member':
      maria.punchError = 1
      return
    case 'member-deactivated':
      maria.loginRefusal = 5
      return
    case 'app-punch-for-all':
      for (const m of data.members) m.timeRecordMethod = 1
      return
    // Both halves belong together: everyone is moved to method 4, and the emptied map no longer
    // lists even the demo terminal.
    case 'device-check':
      for (const m of data.members) m.timeRecordMethod = 4
      data.authorisedDevices.clear()
      return
    case 'time-bank-alert':
      maria.timeBankAlertDate = isoDayText(today)
      return
    case 'vacation-notice':
      maria.vacationNotification = { type: 1, value: 2 }
      return
    case 'request-refused':
      return // the member API answers new requests with a refusal code
    // Null is set on purpose here; in the other scenarios `buildData` leaves the field out
    // altogether.
    case 'no-week-schedule':
      maria.weekSchedule = null
      return
    case 'punch-type-2':
      data.employers.find((e) => e.key === 'padaria')!.korvalaType = 2
      return
    case 'on-vacation':
      // Appended after the past and the future vacation, so it is the last entry. It runs from two
      // days ago to twelve days ahead and so includes today.
      maria.vacationDays.push({ start: dayText(addDays(today, -2)), end: dayText(addDays(today, 12)) })
      return
  }
}

/**
 * An exact, case-sensitive match that also narrows the type. The cast is needed because `includes`
 * on the literal tuple would not accept an arbitrary string.
 */
export const isScenario = (name: string): name is Scenario => (SCENARIOS as readonly string[]).includes(name)
