// What the employee gets of a downloaded document: the services hand over its bytes, these offer them.
import { bytesToBase64 } from '#/lib/base64'
import type { LotEntry } from '#/lib/lot'
import { saveAndShareFile, sharePdf } from '#/platform/share'
import { WEBAPP_PATH } from '#/services/http'
import { PayslipService } from '#/services/PayslipService'
import { SignatureService } from '#/services/SignatureService'

const pdfName = (...parts: string[]) => `${parts.join('-').replace(/[^0-9A-Za-z-]+/g, '-')}.pdf`

/** The timesheet's PDF to the share sheet; a failed download is dropped silently. */
export async function shareTimesheet(
  employeeId: string | number,
  companyCode: string,
  startDate: string,
  endDate: string,
  mirror: boolean,
): Promise<void> {
  const pdf = await SignatureService.downloadTimesheet(employeeId, companyCode, startDate, endDate, mirror)
  if (!pdf) return
  await sharePdf({
    title: 'Folha de ponto',
    message: 'Folha de ponto detalhada!',
    base64: bytesToBase64(pdf),
    filename: pdfName('folha-de-ponto', startDate, endDate),
  })
}

/** The payslip's PDF to the share sheet; false when it could not be downloaded (the screen tells so). */
export async function sharePayslip(fileKey: string): Promise<boolean> {
  const pdf = await PayslipService.downloadTimesheet(fileKey)
  if (!pdf) return false
  await sharePdf({
    title: 'Holerite',
    message: 'Folha de pagamento detalhada!',
    base64: bytesToBase64(pdf),
    filename: pdfName('holerite', fileKey),
  })
  return true
}

export type LotOutcome = 'notGenerated' | 'opened' | 'saved' | 'failed'

/**
 * Generates the lot and opens its file with `open` (the screen's way of opening a link). Where no window can
 * be opened (a blocked popup) the file is fetched and saved instead. `notGenerated`: the server made no file;
 * `failed`: made, but it reached the employee neither way.
 */
export async function offerLot(
  entries: LotEntry[],
  companyCode: string,
  open: (url: string) => Promise<boolean>,
): Promise<LotOutcome> {
  const path = await SignatureService.downloadTimesheets(entries, companyCode)
  if (path === undefined) return 'notGenerated'
  if (await open(WEBAPP_PATH(path))) return 'opened'
  const bytes = await SignatureService.downloadLotFile(path)
  if (!bytes) return 'failed'
  const saved = await saveAndShareFile({
    title: 'Folhas de ponto',
    bytes,
    filename: decodeURIComponent(path.split('/').pop() ?? 'folhas-de-ponto.pdf'),
    mime: 'application/pdf',
  }).catch(() => false)
  return saved ? 'saved' : 'failed'
}
