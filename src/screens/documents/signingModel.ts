import type { SignatureRequest } from '#/lib/signatures'

// What stands over the lists of the two signature screens: one thing at a time.

/** Over both screens: nothing, the busy cover (a registration, a preparation, a download), the contestation. */
type Shared = { kind: 'list' } | { kind: 'busy' } | { kind: 'contesting'; request: SignatureRequest }

type SharedEvent =
  | { type: 'busy' }
  /** A busy cover's work ended; anything else that stands meanwhile stays. */
  | { type: 'idle' }
  | { type: 'contest'; request: SignatureRequest }
  /** A card, the camera or the contestation closed. */
  | { type: 'dismiss' }

function shared<P extends { kind: string }>(phase: P | Shared, e: SharedEvent): P | Shared {
  switch (e.type) {
    case 'busy':
      return { kind: 'busy' }
    case 'idle':
      return phase.kind === 'busy' ? { kind: 'list' } : phase
    case 'contest':
      return { kind: 'contesting', request: e.request }
    case 'dismiss':
      return { kind: 'list' }
  }
}

// The screen that signs with the stored picture.

export type SignaturesPhase = Shared | { kind: 'camera' }
export type SignaturesEvent = SharedEvent | { type: 'camera' }

export function signaturesReducer(phase: SignaturesPhase, e: SignaturesEvent): SignaturesPhase {
  return e.type === 'camera' ? { kind: 'camera' } : shared(phase, e)
}

// The screen that signs on the outside provider's page.

export type SigningPhase =
  | Shared
  /** The warning that the provider's page comes next. */
  | { kind: 'notice' }
  /** The provider's page in the web view. */
  | { kind: 'page'; url: string }
  /** The page closed: is the timesheet signed? */
  | { kind: 'checking' }
  /** Not signed yet: the employee confirms once signed. */
  | { kind: 'confirm' }
  | { kind: 'signed' }
  | { kind: 'notConfirmed' }

export interface SigningState {
  phase: SigningPhase
  /** The request chosen for signing, with its preparation once it has one. */
  request?: SignatureRequest
}

export type SigningEvent =
  | SharedEvent
  | { type: 'choose'; request: SignatureRequest }
  /** The provider's answer to the preparation, kept for the next try. */
  | { type: 'prepared'; request: SignatureRequest }
  | { type: 'page'; url: string }
  | { type: 'pageClosed' }
  /** Whether the provider holds the signature: at once, after the page, or after the employee confirmed. */
  | { type: 'checked'; signed: boolean; confirmed?: boolean }

export const INITIAL_SIGNING: SigningState = { phase: { kind: 'list' } }

export function signingReducer(s: SigningState, e: SigningEvent): SigningState {
  switch (e.type) {
    case 'choose':
      // A preparation stays with its request until another row is chosen.
      return {
        phase: { kind: 'notice' },
        request: s.request?.signatureRequestId === e.request.signatureRequestId ? s.request : e.request,
      }
    case 'prepared':
      return { ...s, request: e.request }
    case 'page':
      return { ...s, phase: { kind: 'page', url: e.url } }
    case 'pageClosed':
      return { ...s, phase: { kind: 'checking' } }
    case 'checked':
      // Unsigned after the employee confirmed is the end of it; unsigned otherwise asks for the confirmation.
      if (e.signed) return { ...s, phase: { kind: 'signed' } }
      return { ...s, phase: { kind: e.confirmed ? 'notConfirmed' : 'confirm' } }
    default:
      return { ...s, phase: shared(s.phase, e) }
  }
}
