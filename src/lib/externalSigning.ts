// Signing at the outside e-signature provider: prepare the link once, check, send the employee to the
// provider's page, check again on return. Which modal follows is the screen's business.
import type { StatusResult } from './result'
import type { SignatureRequest, SignLink } from './signatures'

export interface SigningDeps {
  prepareSign(signatureRequestId: string | number): Promise<StatusResult<SignLink>>
  /** true when the server confirms the signature at the provider */
  check(signatureRequestId: string | number, documentId: string): Promise<boolean>
  /** true when the page was shown and left again, or the system took the link */
  openLink(url: string): Promise<boolean>
  /** whether the link may be shown inside the app (`frameableSignLink`) */
  frameable(url: string): boolean
}

export type SigningOutcome =
  | { kind: 'prepareFailed' }
  | { kind: 'confirmed'; request: SignatureRequest }
  /** back from the provider, but the signature is not seen yet: the confirmation modal asks */
  | { kind: 'confirm'; request: SignatureRequest }
  /** no browser took the link: the page opens inside the app */
  | { kind: 'openInApp'; request: SignatureRequest; url: string }
  /** no browser took the link, and it is no page the app may show itself */
  | { kind: 'refusedLink'; request: SignatureRequest }

/**
 * A sign link the app may show in its own frame: a page on https, or on the signature provider's own origin (the
 * stand-in plays the provider over http in development). A script, data or blob address would run inside the app.
 */
export function frameableSignLink(url: string, providerPanelUrl: string): boolean {
  try {
    const link = new URL(url)
    if (link.protocol === 'https:') return true
    return link.protocol === 'http:' && link.origin === new URL(providerPanelUrl).origin
  } catch {
    return false
  }
}

/** The server's confirmation for the request's ids (empty texts when missing). */
export const checkSigned = (deps: Pick<SigningDeps, 'check'>, r: SignatureRequest) =>
  deps.check(r.signatureRequestId ?? '', r.documentId ?? '')

/**
 * One press of "clickSign" for the selected request. A request with a link is not prepared again; a prepared
 * one keeps the link, the provider's request id and document id, so a second press reuses them.
 */
export async function runSigning(selected: SignatureRequest, deps: SigningDeps): Promise<SigningOutcome> {
  let request = selected
  if (!request.link) {
    const prepared = await deps.prepareSign(request.signatureRequestId ?? '')
    if (!prepared.ok) return { kind: 'prepareFailed' }
    const { employeeSignLink, requestId, documentId } = prepared.data
    request = {
      ...request,
      link: employeeSignLink,
      signatureRequestId: requestId === '' ? request.signatureRequestId : requestId,
      documentId,
    }
  }
  if (await checkSigned(deps, request)) return { kind: 'confirmed', request }
  const url = request.link ?? ''
  if (!(await deps.openLink(url)))
    return deps.frameable(url) ? { kind: 'openInApp', request, url } : { kind: 'refusedLink', request }
  return (await checkSigned(deps, request)) ? { kind: 'confirmed', request } : { kind: 'confirm', request }
}
