import { useEffect, useRef, useSyncExternalStore } from 'react';

import type { CheckInFlow } from '../checkIn/checkInFlow';
import { CheckInState, type CheckInStateValue } from '../checkIn/checkInState';
import { firstText } from '../outcome/previewTexts';
import { t } from '../../i18n/translate';

export type LogOutcome = 'checked_in' | 'already_in' | 'failed';

/** One check-in this device made: whom, for which event, when, and how it ended. */
export interface LogEntry {
  registrationId: string;
  name: string;
  /** The event's title when the answer or the list named it, else "". */
  event: string;
  /** Milliseconds since the epoch, on this device's clock. */
  at: number;
  outcome: LogOutcome;
}

let entries: readonly LogEntry[] = [];
const listeners = new Set<() => void>();

function publish(next: readonly LogEntry[]) {
  entries = next;
  listeners.forEach((notify) => notify());
}

/**
 * What this device checked in during the signed-in session, newest first. It lives in memory
 * only: the signed-in area clears it when it goes away.
 */
export const deviceLog = {
  add(entry: LogEntry) {
    publish([entry, ...entries]);
  },
  /**
   * A queued check-in that the backend refused, or found checked in before: the entry that
   * counted it checked in on this device now says how it ended.
   */
  settleQueued(registrationId: string, outcome: LogOutcome) {
    const index = entries.findIndex(
      (e) => e.registrationId === registrationId && e.outcome === 'checked_in',
    );
    if (index < 0) return;
    publish(entries.map((e, i) => (i === index ? { ...e, outcome } : e)));
  },
  clear() {
    if (entries.length > 0) publish([]);
  },
  entries: () => entries,
  subscribe(notify: () => void) {
    listeners.add(notify);
    return () => {
      listeners.delete(notify);
    };
  },
};

export function useDeviceLog(): readonly LogEntry[] {
  return useSyncExternalStore(deviceLog.subscribe, deviceLog.entries, deviceLog.entries);
}

export function checkedInCount(log: readonly LogEntry[]): number {
  return log.filter((entry) => entry.outcome === 'checked_in').length;
}

const ENDINGS: Partial<Record<CheckInStateValue, LogOutcome>> = {
  [CheckInState.SUCCESS]: 'checked_in',
  [CheckInState.ALREADY_IN]: 'already_in',
  [CheckInState.ERROR]: 'failed',
};

/**
 * The log entry of a step of the flow, when the step ended a check-in call: a verification
 * alone is not a check-in. The event comes from the answer, else from where the check-in began.
 */
export function logEntryFor(
  before: CheckInFlow,
  after: CheckInFlow,
  at: number,
  eventTitle = '',
): LogEntry | undefined {
  const outcome = ENDINGS[after.state];
  if (before.state !== CheckInState.CHECKING || !outcome) return undefined;
  const attendee = after.preview?.primary_attendee;
  return {
    registrationId: after.scannedId ?? '',
    name:
      firstText(after.result?.attendee.full_name, attendee?.full_name, attendee?.username) ??
      t('scan.attendee'),
    event: firstText(after.result?.event.title, eventTitle) ?? '',
    at,
    outcome,
  };
}

/** Adds each check-in the flow ends to this device's log. */
export function useLogCheckIns(flow: CheckInFlow, eventTitle?: string): void {
  const previous = useRef(flow);
  useEffect(() => {
    const entry = logEntryFor(previous.current, flow, Date.now(), eventTitle);
    previous.current = flow;
    if (entry) deviceLog.add(entry);
  }, [flow, eventTitle]);
}
