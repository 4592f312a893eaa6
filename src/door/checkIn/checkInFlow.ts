import type { CheckInPreview, CheckInResult } from '../../api/types';
import type { TimeSpan } from '../../util/clockEstimate';
import { whoseCheckIn } from '../clock/whoseCheckIn';
import { keptPreview } from '../offline/keptParticipants';
import type { KeptMatch } from '../store/types';
import {
  alreadyInMessage,
  checkInErrorMessage,
  checkInVerdict,
  checkedInElsewhereMessage,
  checkedInJustNowMessage,
  checkedInUnclearMessage,
  notRecordedMessage,
  unknownOutcomeMessage,
} from '../outcome/errorMessage';
import { isCheckableCode, uncheckableCodeMessage } from '../outcome/codeRule';
import {
  needsSecondPress,
  quickStops,
  type TicketEvent,
  type TicketStop,
} from '../event/ticketEvent';
import { checkInTimeOfDay } from './checkInDates';
import { t } from '../../i18n/translate';

/** The states of one check-in at the door, as the screen holds them. */
import { CheckInState, type CheckInStateValue } from './checkInState';

export { CheckInState, type CheckInStateValue };

export interface CheckInFlow {
  state: CheckInStateValue;
  /** The ticket's text exactly as the camera read it. */
  scannedId?: string;
  preview?: CheckInPreview;
  result?: CheckInResult;
  errorMessage: string;
  /**
   * Set while a check-in whose outcome is in doubt is verified once more: why it is in doubt,
   * as the door reads it when the second look cannot settle it.
   */
  doubt?: string;
  /** The doubt came from a refusal saying "already", not from a missing answer. */
  saidAlready?: boolean;
  /** The backend did not answer: the preview came from this registration of a kept list. */
  kept?: KeptMatch;
  /** This check-in runs without the backend (from a kept list, or looked for in none). */
  offline?: boolean;
  /** The verify is slow to answer, and no kept list holds the ticket: the door still waits. */
  slow?: boolean;
  /** The ticket's event, as the answer or the kept list names it. */
  event?: TicketEvent;
  /** Why this ticket needs a look, as the preview states it. */
  stops?: TicketStop[];
  /** The first press on a ticket of an event not to check in for: the next one checks it in. */
  armed?: boolean;
  /** Checked in by quick mode, without a press. */
  quick?: boolean;
}

export type CheckInAction =
  | { type: 'scanned'; id: string }
  /** The verify has not answered in a while, and no kept list holds the ticket. */
  | { type: 'verifySlow' }
  /** `quick`: a ticket that needs no decision is checked in without the confirm press. */
  | {
      type: 'verified';
      preview: CheckInPreview;
      quick?: boolean;
      /** The ticket's event and its reasons to stop, as the door reads them. */
      event?: TicketEvent;
      stops?: TicketStop[];
    }
  | { type: 'verifyFailed'; failure: unknown }
  | { type: 'confirmed' }
  | { type: 'checkedIn'; result: CheckInResult }
  | { type: 'checkInFailed'; failure: unknown }
  /**
   * The second look's answer. `press`: the moment the check-in was sent, on the backend's
   * clock as now estimated; absent when no answer has told the backend's clock.
   */
  | { type: 'rechecked'; preview: CheckInPreview; press?: TimeSpan }
  | { type: 'recheckFailed' }
  | { type: 'reset' }
  /** The verify got no answer, and a kept list holds the ticket. */
  | {
      type: 'verifiedOffline';
      match: KeptMatch;
      quick?: boolean;
      event?: TicketEvent;
      stops?: TicketStop[];
    }
  /** The verify got no answer, and no kept list holds the ticket. */
  | { type: 'notKept'; reason?: string }
  /** Confirmed on an offline preview: the check-in goes into the queue, not to the backend. */
  | { type: 'confirmedOffline' }
  | { type: 'queuedOffline'; time: string }
  /**
   * A check-in in doubt whose second look got no answer either, for a ticket a kept list
   * holds: it went into the queue, whose send turns an earlier arrival into "already".
   */
  | { type: 'doubtQueued'; match: KeptMatch; time: string }
  | { type: 'queueFailed' };

/** Why the backend did not answer, when the failure said so, and that no kept list helps. */
export function notKeptMessage(reason: string | undefined): string {
  return reason ? t('door.reasonNotKept', { reason }) : t('door.noAnswerNotKept');
}

export const INITIAL_FLOW: CheckInFlow = { state: CheckInState.SCANNING, errorMessage: '' };

/** Only a registration whose status is exactly "registered" may be checked in. */
export function canCheckIn(preview: CheckInPreview | undefined): boolean {
  return preview?.registration_status === 'registered';
}

/** What a check-in recorded after the preview shows at the door, read from the second look. */
function resultFromPreview(preview: CheckInPreview): CheckInResult {
  const { full_name, username, email } = preview.primary_attendee;
  return {
    attendee: { full_name, username, email },
    event: {},
    number_of_seats: preview.number_of_seats,
    check_in_time: preview.check_in_time,
  };
}

/**
 * The second look after a doubtful outcome. Not checked in is no check-in (yet: a late one may
 * still land). Checked in as the preview already showed is the earlier one; at another time
 * than the preview showed, this press's. Checked in since a preview without it: the backend's
 * time against the moment this press was sent decides. Before it, another door or device got
 * there first; after it, this press; too close to tell, this press when its answer was lost,
 * the amber card when the answer said "already" (the first of two sends of this press, or
 * another door at the same moment).
 */
function settleDoubt(
  flow: CheckInFlow,
  doubt: string,
  now: CheckInPreview,
  press: TimeSpan | undefined,
): CheckInFlow {
  const before = flow.preview;
  const settled = { ...flow, doubt: undefined, saidAlready: undefined };
  if (!now.checked_in) {
    return { ...settled, state: CheckInState.ERROR, errorMessage: notRecordedMessage(doubt) };
  }
  const success = { ...settled, state: CheckInState.SUCCESS, result: resultFromPreview(now) };
  const already = (errorMessage: string) => ({
    ...settled,
    state: CheckInState.ALREADY_IN,
    errorMessage,
  });
  if (before?.checked_in === true) {
    return before.check_in_time === now.check_in_time
      ? already(alreadyInMessage(now.check_in_time))
      : success;
  }
  const time = now.check_in_time ? checkInTimeOfDay(now.check_in_time) : undefined;
  switch (whoseCheckIn(now.check_in_time, press)) {
    case 'before':
      return already(checkedInElsewhereMessage(time ?? ''));
    case 'after':
      return success;
    case 'margin':
      return flow.saidAlready ? already(checkedInJustNowMessage(time ?? '')) : success;
    case 'unknown':
      return flow.saidAlready ? already(checkedInUnclearMessage(time)) : success;
  }
}

/** The success card of a check-in that waits in the queue: what the kept list holds. */
function queuedResult({ participant }: KeptMatch, time: string): CheckInResult {
  return {
    attendee: { full_name: participant.name },
    event: {},
    number_of_seats: participant.seats,
    check_in_time: time,
  };
}

/**
 * What quick mode checks in by itself: a registered ticket not checked in before, its payment
 * settled, of the door's event, which is published and not over.
 */
export function checksInQuickly(
  preview: CheckInPreview,
  stops: readonly TicketStop[] = [],
): boolean {
  return canCheckIn(preview) && quickStops(preview, stops).length === 0;
}

/** A verified ticket: straight on in quick mode, else (or when it needs a look) the preview. */
function verifiedFlow(
  flow: CheckInFlow,
  preview: CheckInPreview,
  action: { quick?: boolean; event?: TicketEvent; stops?: TicketStop[] },
): CheckInFlow {
  const stops = action.stops ?? [];
  const quick = action.quick === true && checksInQuickly(preview, stops);
  const shown = action.quick ? quickStops(preview, stops) : stops;
  return {
    ...flow,
    state: quick ? CheckInState.CHECKING : CheckInState.PREVIEW,
    preview,
    event: action.event,
    // Quick mode names every reason it stopped for; otherwise the badges and banners do.
    stops: shown.length > 0 ? shown : undefined,
    armed: undefined,
    quick: quick || undefined,
  };
}

/** A press on the preview: a ticket of an event not to check in for takes a second one. */
function pressed(flow: CheckInFlow): CheckInFlow {
  if (needsSecondPress(flow.stops) && !flow.armed) return { ...flow, armed: true };
  return { ...flow, state: CheckInState.CHECKING };
}

/** An offline preview still open: the backend's late answer to its verify may replace it. */
function awaitsBackend(flow: CheckInFlow): boolean {
  return flow.state === CheckInState.PREVIEW && flow.kept !== undefined;
}

/** The flow as the backend's answer leaves it: nothing of the kept list, no wait. */
function online(flow: CheckInFlow): CheckInFlow {
  return { ...flow, kept: undefined, offline: undefined, slow: undefined };
}

/**
 * Every transition of the flow. An action that the current state does not expect gives back
 * the very same object, so callers can tell that nothing happened.
 */
export function checkInReducer(flow: CheckInFlow, action: CheckInAction): CheckInFlow {
  switch (action.type) {
    case 'scanned':
      if (flow.state !== CheckInState.SCANNING) return flow;
      // A code this app will not send ends here: nothing went out, so nothing is offline.
      return isCheckableCode(action.id)
        ? { state: CheckInState.VERIFYING, scannedId: action.id, errorMessage: '' }
        : {
            state: CheckInState.ERROR,
            scannedId: action.id,
            errorMessage: uncheckableCodeMessage(),
          };
    case 'verifySlow':
      return flow.state === CheckInState.VERIFYING && !flow.slow ? { ...flow, slow: true } : flow;
    case 'verified': {
      // A kept list's preview, shown while the backend was slow, gives way to its answer.
      if (flow.state !== CheckInState.VERIFYING && !awaitsBackend(flow)) return flow;
      return verifiedFlow(online(flow), action.preview, action);
    }
    case 'verifyFailed':
      return flow.state === CheckInState.VERIFYING || awaitsBackend(flow)
        ? {
            ...online(flow),
            state: CheckInState.ERROR,
            errorMessage: checkInErrorMessage(action.failure, t('door.verifyFailed')),
          }
        : flow;
    case 'confirmed':
      return flow.state === CheckInState.PREVIEW && !flow.kept && canCheckIn(flow.preview)
        ? pressed(flow)
        : flow;
    case 'checkedIn':
      return flow.state === CheckInState.CHECKING && flow.doubt === undefined && !flow.kept
        ? { ...flow, state: CheckInState.SUCCESS, result: action.result }
        : flow;
    case 'checkInFailed': {
      if (flow.state !== CheckInState.CHECKING || flow.doubt !== undefined || flow.kept)
        return flow;
      const errorMessage = checkInErrorMessage(action.failure, t('door.checkInFailed'));
      switch (checkInVerdict(action.failure, flow.preview?.checked_in === true)) {
        case 'alreadyIn':
          return { ...flow, state: CheckInState.ALREADY_IN, errorMessage };
        case 'error':
          return { ...flow, state: CheckInState.ERROR, errorMessage };
        case 'doubt':
          return { ...flow, doubt: errorMessage };
        case 'doubtAlready':
          return { ...flow, doubt: errorMessage, saidAlready: true };
      }
      break;
    }
    case 'rechecked':
      return flow.state === CheckInState.CHECKING && flow.doubt !== undefined
        ? settleDoubt(flow, flow.doubt, action.preview, action.press)
        : flow;
    case 'recheckFailed':
      return flow.state === CheckInState.CHECKING && flow.doubt !== undefined
        ? {
            ...flow,
            state: CheckInState.ERROR,
            errorMessage: unknownOutcomeMessage(flow.doubt),
            doubt: undefined,
            saidAlready: undefined,
          }
        : flow;
    case 'reset':
      return flow === INITIAL_FLOW ? flow : INITIAL_FLOW;
    case 'verifiedOffline': {
      if (flow.state !== CheckInState.VERIFYING) return flow;
      const preview = keptPreview(action.match.participant);
      return {
        ...verifiedFlow(flow, preview, action),
        kept: action.match,
        offline: true,
        slow: undefined,
      };
    }
    case 'notKept':
      return flow.state === CheckInState.VERIFYING
        ? {
            ...flow,
            state: CheckInState.ERROR,
            errorMessage: notKeptMessage(action.reason),
            offline: true,
          }
        : flow;
    case 'confirmedOffline': {
      const { kept } = flow;
      if (flow.state !== CheckInState.PREVIEW || !kept || !canCheckIn(flow.preview)) return flow;
      // The kept list stands in for the backend, which refuses a second check-in.
      if (needsSecondPress(flow.stops) && !flow.armed) return { ...flow, armed: true };
      if (kept.participant.checkedIn) {
        const errorMessage = alreadyInMessage(kept.participant.checkInTime);
        return { ...flow, state: CheckInState.ALREADY_IN, errorMessage };
      }
      return { ...flow, state: CheckInState.CHECKING };
    }
    case 'queuedOffline': {
      const { kept } = flow;
      if (flow.state !== CheckInState.CHECKING || !kept) return flow;
      return { ...flow, state: CheckInState.SUCCESS, result: queuedResult(kept, action.time) };
    }
    case 'doubtQueued':
      return flow.state === CheckInState.CHECKING && flow.doubt !== undefined
        ? {
            ...flow,
            state: CheckInState.SUCCESS,
            result: queuedResult(action.match, action.time),
            kept: action.match,
            offline: true,
            doubt: undefined,
            saidAlready: undefined,
          }
        : flow;
    case 'queueFailed':
      return flow.state === CheckInState.CHECKING && flow.kept
        ? { ...flow, state: CheckInState.ERROR, errorMessage: t('door.notSaved') }
        : flow;
  }
}
