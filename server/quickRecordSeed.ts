// The shared-terminal demo: a supermarket whose phone at the entrance is a Quick Record terminal.
import { completeCnpj, completeCpf, completePis, formatCpf } from './checkDigits'
import type {
  DemoData,
  EmployerRow,
  KioskEmployerKey,
  KioskMemberKey,
  MemberRow,
  VacationOptions,
} from './seedTypes'
import { addDays, dayText, type CivilDate } from './time'

export type { KioskEmployerKey, KioskMemberKey }

/**
 * Holds only what may differ between the employees; addQuickRecordCompany gives the remaining
 * fields the same values for each. cpfBase must have 9 digits and pisBase 10, both without check
 * digits: completeCpf and completePis throw on another length, which would stop the building of
 * the demo data.
 */
interface KioskMemberSeed {
  pin: string
  id: number
  fullName: string
  email: string
  gender: string
  cpfBase: string
  pisBase: string
  photo_required: boolean
  gps_required: boolean
  gps_policy: number
  automatic_timezone: boolean
  timeRecordMethod: number
}

/**
 * The employer, workplace and members here become rows in addQuickRecordCompany; kioskEmployee
 * takes the time difference from here too. Pins are strings because a number would lose the
 * leading zero of 05050. The register is completed while the module loads, so a base without
 * exactly 12 digits fails at import: 456789230001 gives sums 250 and 237, rests 8 and 6, digits 3
 * and 5, hence 45678923000135. The satisfies clause makes the compiler demand a seed for each
 * KioskMemberKey while keeping the literal types.
 */
export const QUICK_RECORD = {
  employer: {
    key: 'mercado' as const,
    code: '24680',
    id: '24680',
    shortName: 'Mercado Bom Preço',
    fullName: 'Mercado Bom Preço Ltda',
    offlineDaysText: '7',
    offlineDays: 7,
    customerCode: '7003',
    korvalaType: 1 as number | undefined,
    register: completeCnpj('456789230001'),
  },
  workplace: {
    id: 503,
    name: 'Loja Centro - Rua XV de Novembro, 300',
    areaCheck: true,
    radius: '200',
    latitude: '-25.4296',
    longitude: '-49.2713',
  },
  members: {
    // Plain rules: punches straight away.
    carla: {
      pin: '10101',
      id: 201,
      fullName: 'Carla Mendes Pereira',
      email: 'carla.mendes@mercadobompreco.com.br',
      gender: 'F',
      cpfBase: '512093847',
      pisBase: '1506789123',
      photo_required: false,
      gps_required: false,
      gps_policy: 3,
      automatic_timezone: false,
      timeRecordMethod: 1,
    },
    diego: {
      pin: '20202',
      id: 202,
      fullName: 'Diego Ferreira Alves',
      email: 'diego.alves@mercadobompreco.com.br',
      gender: 'M',
      cpfBase: '623104958',
      pisBase: '1607891234',
      photo_required: true,
      gps_required: false,
      gps_policy: 3,
      automatic_timezone: false,
      timeRecordMethod: 1,
    },
    elisa: {
      pin: '30303',
      id: 203,
      fullName: 'Elisa Rocha Martins',
      email: 'elisa.martins@mercadobompreco.com.br',
      gender: 'F',
      cpfBase: '734215069',
      pisBase: '1708912345',
      photo_required: false,
      gps_required: true,
      gps_policy: 1,
      automatic_timezone: false,
      timeRecordMethod: 1,
    },
    // Position wanted but not required: policy 3 punches without one.
    fabio: {
      pin: '40404',
      id: 204,
      fullName: 'Fábio Nunes Teixeira',
      email: '',
      gender: 'M',
      cpfBase: '845326170',
      pisBase: '1809123456',
      photo_required: false,
      gps_required: true,
      gps_policy: 3,
      automatic_timezone: false,
      timeRecordMethod: 1,
    },
    // Leading zero on purpose; punches only on devices the employer authorised, and not on the demo terminal.
    gabriela: {
      pin: '05050',
      id: 205,
      fullName: 'Gabriela Dias Moreira',
      email: 'gabriela.moreira@mercadobompreco.com.br',
      gender: 'F',
      cpfBase: '956437281',
      pisBase: '1901234567',
      photo_required: false,
      gps_required: false,
      gps_policy: 3,
      automatic_timezone: false,
      timeRecordMethod: 4,
    },
    heitor: {
      pin: '60606',
      id: 206,
      fullName: 'Heitor Barbosa Lima',
      email: 'heitor.lima@mercadobompreco.com.br',
      gender: 'M',
      cpfBase: '167548392',
      pisBase: '1012345678',
      photo_required: false,
      gps_required: false,
      gps_policy: 3,
      automatic_timezone: true,
      timeRecordMethod: 1,
    },
  } satisfies Record<KioskMemberKey, KioskMemberSeed>,
  /** The entrance phone; the employer authorised it for everyone but Gabriela. */
  terminal: 'demo-kiosk-0001',
  notAuthorisedOnTerminal: 'gabriela' as KioskMemberKey,
  /** Administrators and codes of the sign-in, one per answer it can give. */
  signIn: {
    manager: { email: 'gerente@mercadobompreco.com.br', password: 'Quiosque#2026', userId: 9001 },
    code: { code: 'MBP-4821', userId: 9002, validDays: 30 },
    expiredCode: 'MBP-0000',
    blockedCompanyCode: 'BLQ-1234',
    supervisor: { email: 'supervisor@mercadobompreco.com.br', password: 'Supervisor#2026' },
    /** An employee's own e-mail: employees cannot sign a terminal in. */
    employee: { email: 'carla.mendes@mercadobompreco.com.br', password: 'Carla#2026' },
  },
  timezoneDifference: -3,
} as const

/**
 * A template: each member gets a deep clone, so changing one employee's balance or policy leaves
 * the others and the next seeding as they were.
 */
const VACATION: VacationOptions = {
  vacationPolicy: {
    type: 1,
    thirteenth: false,
    daysBeforeRequestLimit: 30,
    employeeCanRequestVacation: true,
    managementModelVacation: 1,
    minimumVacationDays: 0,
    vacationFlexiblePeriods: [],
  },
  vacationDetails: { balance: 30, trainee: { vacationDays: 0 } },
}

/** Adds the supermarket, its employees and its terminal to freshly built demo data. */
export function addQuickRecordCompany(data: DemoData, today: CivilDate): void {
  // The spread copies one level only, so workplace gets a copy of its own; otherwise a change to
  // the row would write through to QUICK_RECORD and survive into the next seeding. The members
  // below all point to this one employer object, so setting blocked on it makes receivePunch
  // refuse all of them.
  const employer: EmployerRow = {
    ...QUICK_RECORD.employer,
    blocked: 0,
    similarity: 0,
    clientCanceled: 0,
    workplace: { ...QUICK_RECORD.workplace },
  }
  data.employers.push(employer)
  const ids: number[] = []
  // Object.keys is typed as string[], hence the cast. Members are added in the order they are
  // written above.
  for (const key of Object.keys(QUICK_RECORD.members) as KioskMemberKey[]) {
    const m: KioskMemberSeed = QUICK_RECORD.members[key]
    // Collects 201, 202, 203, 204 and 206; 205 stays out and is therefore missing from the
    // terminal's set below.
    if (key !== QUICK_RECORD.notAuthorisedOnTerminal) ids.push(m.id)
    // The CPF is stored with punctuation, the PIS as bare digits. For id 201, base 512093847 gives
    // sums 202 and 255, rests 4 and 2, digits 7 and 9, so 512.093.847-79; PIS base 1506789123
    // gives sum 219, rest 10, digit 1. Active 1 and punchError 0 let a punch through those checks
    // in receivePunch. The records array must be new for each member, because accepted punches are
    // inserted into it in place. Vacation dates count from today, so they stay ahead whenever the
    // data is built.
    const member: MemberRow = {
      key,
      pin: m.pin,
      id: m.id,
      fullName: m.fullName,
      email: m.email,
      gender: m.gender,
      cpf: formatCpf(completeCpf(m.cpfBase)),
      pis: completePis(m.pisBase),
      employer,
      active: 1,
      rules: {
        photo_required: m.photo_required,
        gps_required: m.gps_required,
        qrcode_required: false,
        gps_policy: m.gps_policy,
        automatic_timezone: m.automatic_timezone,
        blocked_lvl2: false,
      },
      switches: {
        allowSnackTimeRecord: false,
        showOvertimeApp: false,
        showTimeBalanceApp: true,
        member_uses_bdh: true,
      },
      timeBankAlertDate: null,
      timeRecordMethod: m.timeRecordMethod,
      compTime: 0,
      overtime: 0,
      overtimeDisabled: true,
      vacationDays: [{ start: dayText(addDays(today, 60)), end: dayText(addDays(today, 90)) }],
      vacationOptions: structuredClone(VACATION),
      vacationNotification: { type: 2, value: 0 },
      punchError: 0,
      records: [],
      messages: [],
    }
    // receivePunch takes the first member with a matching id, so these ids must not already be in
    // use in data.members.
    data.members.push(member)
  }
  // Set once the loop has gathered the ids; it replaces any earlier entry for this device. The
  // same map may hold 'all' instead of a Set, as the authorize-device route stores it.
  data.authorisedDevices.set(QUICK_RECORD.terminal, new Set(ids))
}

/** An employee as the terminal receives it. */
export function kioskEmployee(m: MemberRow) {
  // Employer and workplace values are read at the time of the call, so a block or a changed radius
  // shows in the next result without rebuilding anything.
  const e = m.employer
  const w = e.workplace
  // Joins three nested rows into one flat object. A member without an e-mail gets no email key at
  // all, rather than an empty one. The time difference is the supermarket's constant, whichever
  // employer the member belongs to.
  return {
    id: m.id,
    pin: m.pin,
    name: m.fullName,
    ...(m.email ? { email: m.email } : {}),
    emailReceipt: 1,
    external: 0,
    active: m.active,
    employerId: e.id,
    gpsRequired: m.rules.gps_required,
    gpsPolicy: m.rules.gps_policy,
    photoRequired: m.rules.photo_required,
    automaticTimezone: m.rules.automatic_timezone,
    similarity: e.similarity,
    blocked: e.blocked,
    workplaceId: w.id,
    workplaceAreaCheck: w.areaCheck,
    workplaceRadius: w.radius,
    workplaceLatitude: w.latitude,
    workplaceLongitude: w.longitude,
    timezoneDaylightSaving: 0,
    timezoneDifference: QUICK_RECORD.timezoneDifference,
  }
}
