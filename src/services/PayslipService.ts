import { anything } from '#/lib/guards'
import { asPayslips, type Payslip } from '#/lib/payslips'

import { callForBytes, callWithStatus, seg, webappApi } from './http'

export type { Payslip } from '#/lib/payslips'

export class PayslipService {
  /** The employee's payslips in server order; an empty list for anything but a 200 answer. */
  static async get(employeeId: string | number): Promise<Payslip[]> {
    const r = await callWithStatus(
      () => webappApi.get(`holerite/all-of-employee-app/${seg(employeeId)}`),
      anything,
    )
    return r.ok && r.data.status === 200 ? asPayslips(r.data.data) : []
  }

  /** The payslip's PDF; undefined when it could not be downloaded (the screen tells so). */
  static async downloadTimesheet(fileKey: string): Promise<Uint8Array | undefined> {
    const pdf = await callForBytes(() =>
      webappApi.get(`holerite/download/${seg(fileKey)}`, { responseType: 'arraybuffer' }),
    )
    return pdf.ok ? pdf.data : undefined
  }
}
