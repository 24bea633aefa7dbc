import axios from 'axios'

import { bytesToBase64 } from '#/lib/base64'
import { asPayslips, type Payslip } from '#/lib/payslips'
import { answerBytes } from '#/lib/serviceResult'
import { sharePdf } from '#/platform/share'

import { seg, WEBAPP_PATH } from './http'

export type { Payslip } from '#/lib/payslips'

export class PayslipService {
  /** The employee's payslips in server order; an empty list for anything but a 200 answer. */
  static async get(employeeId: string | number): Promise<Payslip[]> {
    try {
      const res = await axios.get(WEBAPP_PATH(`holerite/all-of-employee-app/${seg(employeeId)}`))
      return res.status === 200 ? asPayslips(res.data) : []
    } catch {
      return []
    }
  }

  /** The payslip's PDF to the share sheet; false when it could not be downloaded (the screen tells so). */
  static async downloadTimesheet(fileKey: string): Promise<boolean> {
    let pdf: Uint8Array | undefined
    try {
      const res = await axios.get(WEBAPP_PATH(`holerite/download/${seg(fileKey)}`), {
        responseType: 'arraybuffer',
      })
      pdf = answerBytes(res.data)
    } catch {
      pdf = undefined
    }
    if (!pdf || pdf.length === 0) return false
    await sharePdf({
      title: 'Holerite',
      message: 'Folha de pagamento detalhada!',
      base64: bytesToBase64(pdf),
      filename: `holerite-${fileKey.replace(/[^0-9A-Za-z-]+/g, '-')}.pdf`,
    })
    return true
  }
}
