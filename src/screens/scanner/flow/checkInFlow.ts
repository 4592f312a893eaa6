import type { CheckInPreview, CheckInResult } from '../../../api/types';
import { checkInErrorMessage } from './errorMessage';

/** The states of one check-in at the door, as the screen holds them. */
export const CheckInState = {
  SCANNING: 'scanning',
  VERIFYING: 'verifying',
  PREVIEW: 'preview',
  CHECKING: 'checking',
  SUCCESS: 'success',
  ALREADY_IN: 'already_in',
  ERROR: 'error',
} as const;

export type CheckInStateValue = (typeof CheckInState)[keyof typeof CheckInState];

export interface CheckInFlow {
  state: CheckInStateValue;
  /** The ticket's text exactly as the camera read it. */
  scannedId?: string;
  preview?: CheckInPreview;
  result?: CheckInResult;
  errorMessage: string;
}

export type CheckInAction =
  | { type: 'scanned'; id: string }
  | { type: 'verified'; preview: CheckInPreview }
  | { type: 'verifyFailed'; failure: unknown }
  | { type: 'confirmed' }
  | { type: 'checkedIn'; result: CheckInResult }
  | { type: 'checkInFailed'; failure: unknown }
  | { type: 'reset' };

export const VERIFY_FALLBACK = 'Verification failed';
export const CHECK_IN_FALLBACK = 'Check-in failed';

export const INITIAL_FLOW: CheckInFlow = { state: CheckInState.SCANNING, errorMessage: '' };

/** Only a registration whose status is exactly "registered" may be checked in. */
export function canCheckIn(preview: CheckInPreview | undefined): boolean {
  return preview?.registration_status === 'registered';
}

/**
 * Every transition of the flow. An action that the current state does not expect gives back
 * the very same object, so callers can tell that nothing happened.
 */
export function checkInReducer(flow: CheckInFlow, action: CheckInAction): CheckInFlow {
  switch (action.type) {
    case 'scanned':
      return flow.state === CheckInState.SCANNING
        ? { state: CheckInState.VERIFYING, scannedId: action.id, errorMessage: '' }
        : flow;
    case 'verified':
      return flow.state === CheckInState.VERIFYING
        ? { ...flow, state: CheckInState.PREVIEW, preview: action.preview }
        : flow;
    case 'verifyFailed':
      return flow.state === CheckInState.VERIFYING
        ? {
            ...flow,
            state: CheckInState.ERROR,
            errorMessage: checkInErrorMessage(action.failure, VERIFY_FALLBACK),
          }
        : flow;
    case 'confirmed':
      return flow.state === CheckInState.PREVIEW && canCheckIn(flow.preview)
        ? { ...flow, state: CheckInState.CHECKING }
        : flow;
    case 'checkedIn':
      return flow.state === CheckInState.CHECKING
        ? { ...flow, state: CheckInState.SUCCESS, result: action.result }
        : flow;
    case 'checkInFailed': {
      if (flow.state !== CheckInState.CHECKING) return flow;
      const errorMessage = checkInErrorMessage(action.failure, CHECK_IN_FALLBACK);
      const state = errorMessage.toLowerCase().includes('already')
        ? CheckInState.ALREADY_IN
        : CheckInState.ERROR;
      return { ...flow, state, errorMessage };
    }
    case 'reset':
      return flow === INITIAL_FLOW ? flow : INITIAL_FLOW;
  }
}
