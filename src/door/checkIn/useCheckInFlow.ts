import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { backendClock, deviceMoment } from '../../api/backendClock';
import { markCheckedIn } from '../../api/queries';
import { EVENT_KEYS } from '../../api/queries/queryKeys';
import type { CheckInPreview, Event } from '../../api/types';
import type { KeptMatch } from '../store/types';
import { eventStops, keptStops, ticketEventOf, type DoorEvent } from '../event/ticketEvent';
import { qrService } from '../../api/services';
import type { ApiError } from '../../api/ApiError';
import { SLOW_ANSWER_MS, isUnanswered } from '../outcome/noAnswer';
import { useOffline } from '../offline/OfflineContext';
import { CheckInState, INITIAL_FLOW, checkInReducer, type CheckInAction } from './checkInFlow';
import { useCheckIn } from './useCheckIn';

/** How long the success card stays before the camera is back. */
export const RETURN_TO_SCANNING_MS = 1500;
/** The same in quick mode, where the door does not stop to read it. */
export const QUICK_RETURN_MS = 800;

/**
 * How long after its success the same code is ignored: the attendee's phone is often still in
 * front of the camera when it comes back, and reading it again would only say "already
 * checked in". Any other code is read at once.
 */
export const SAME_CODE_IGNORED_MS = 5000;

export interface CheckInFlowOptions {
  /** Check in a registered ticket without the confirm press; shorter success card. */
  quickMode?: boolean;
  /** The event this door checks in for; absent for all events. */
  doorEvent?: DoorEvent | null;
}

/**
 * The check-in flow wired to the backend: one verification per scan guard, one check-in per
 * confirmation (verified once more when its outcome is in doubt), and the one timer back to
 * scanning. Completions that arrive after the screen
 * went away, or that belong to an attempt a reset already ended, change nothing.
 */
export function useCheckInFlow({ quickMode = false, doorEvent = null }: CheckInFlowOptions = {}) {
  const [flow, setFlow] = useState(INITIAL_FLOW);
  // The reducer runs against this copy, so a handler knows at once whether its action took.
  const flowRef = useRef(INITIAL_FLOW);
  const scanGuard = useRef(false);
  const attempt = useRef(0);
  const mounted = useRef(true);
  const pendingReturn = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const lastSuccess = useRef<{ id: string; at: number } | undefined>(undefined);
  const queryClient = useQueryClient();
  const { mutateAsync: runCheckIn, reset: resetMutation } = useCheckIn();
  // Read when a verification answers, not when it was sent.
  const quick = useRef(quickMode);
  useEffect(() => {
    quick.current = quickMode;
  }, [quickMode]);
  const door = useRef(doorEvent);
  useEffect(() => {
    door.current = doorEvent;
  }, [doorEvent]);
  const { online, lists, findKept, checkInOffline, checkedIn, noAnswer, answered } = useOffline();
  const listsRef = useRef(lists);
  useEffect(() => {
    listsRef.current = lists;
  }, [lists]);

  /** The ticket's event and its reasons to stop, on the backend's clock. */
  const eventFacts = useCallback(
    (answered: CheckInPreview['event'], match?: KeptMatch) => {
      const listed = queryClient.getQueryData<Event[]>(EVENT_KEYS.list());
      const id = answered?.id ?? match?.eventId;
      const kept = listsRef.current.find((l) => l.eventId === id);
      const fromList = listed?.find((e) => e.id !== undefined && String(e.id) === id);
      // Offline, the kept list's own copy of its event's facts stands in for the events list.
      const event = ticketEventOf(
        answered,
        fromList,
        match ? { ...kept?.event, id: match.eventId, title: kept?.title } : undefined,
      );
      const stops = eventStops(event, door.current ?? undefined, backendClock.now());
      if (!match) return { event, stops };
      const free = fromList ? fromList.ticketPrice === 0 : kept?.event?.free === true;
      return { event, stops: [...stops, ...keptStops(match.participant, event, free)] };
    },
    [queryClient],
  );
  // Read when a code arrives: offline with a list kept, scans go straight to the kept lists;
  // with none kept, each scan tries the backend again.
  const straightToKept = useRef(false);
  useEffect(() => {
    straightToKept.current = !online && lists.length > 0;
  }, [online, lists]);

  const dispatch = useCallback((action: CheckInAction) => {
    const before = flowRef.current;
    const after = checkInReducer(before, action);
    if (after !== before) {
      flowRef.current = after;
      setFlow(after);
    }
    return after !== before;
  }, []);

  const cancelPendingReturn = useCallback(() => {
    clearTimeout(pendingReturn.current);
    pendingReturn.current = undefined;
  }, []);

  const reset = useCallback(() => {
    cancelPendingReturn();
    attempt.current += 1;
    scanGuard.current = false;
    dispatch({ type: 'reset' });
    resetMutation();
  }, [cancelPendingReturn, dispatch, resetMutation]);

  const succeeded = useCallback(
    (id: string) => {
      lastSuccess.current = { id, at: Date.now() };
      // Kept lists learn every check-in at once, whether or not a list is on the screen.
      checkedIn(id, flowRef.current.result?.check_in_time ?? new Date().toISOString());
      const after = quick.current ? QUICK_RETURN_MS : RETURN_TO_SCANNING_MS;
      pendingReturn.current = setTimeout(reset, after);
    },
    [reset, checkedIn],
  );

  /**
   * The backend went quiet between the check-in and its second look: a ticket that a kept
   * list holds goes into the queue, whose send turns a check-in that did arrive into
   * "already" instead of a second one. Any other ticket stays in doubt.
   */
  const queueInDoubt = useCallback(
    (id: string, current: () => boolean) => {
      noAnswer();
      const inDoubt = () => {
        if (current()) dispatch({ type: 'recheckFailed' });
      };
      findKept(id).then((match) => {
        if (!current()) return;
        if (!match) return inDoubt();
        checkInOffline(match).then((time) => {
          if (current() && dispatch({ type: 'doubtQueued', match, time })) succeeded(id);
        }, inDoubt);
      }, inDoubt);
    },
    [dispatch, findKept, checkInOffline, noAnswer, succeeded],
  );

  /** Sends the check-in of the flow's ticket, once the flow is in `CHECKING`. */
  const sendCheckIn = useCallback(
    (id: string) => {
      const mine = attempt.current;
      const current = () => mounted.current && attempt.current === mine;
      const { kept } = flowRef.current;
      if (kept) {
        // Offline: stored in the queue before the door is told it is done.
        checkInOffline(kept).then(
          (time) => {
            if (current() && dispatch({ type: 'queuedOffline', time })) succeeded(id);
          },
          () => {
            if (current()) dispatch({ type: 'queueFailed' });
          },
        );
        return;
      }
      // When this press went out: the second look compares the backend's time with it.
      const sentAt = deviceMoment();
      runCheckIn(id).then(
        (result) => {
          if (current() && dispatch({ type: 'checkedIn', result })) succeeded(id);
        },
        (failure: unknown) => {
          if (!current() || !dispatch({ type: 'checkInFailed', failure })) return;
          if (flowRef.current.doubt === undefined) return;
          // The outcome is in doubt: a second look (a GET, safe to repeat) tells what the
          // backend now holds.
          qrService.verifyCheckIn(id).then(
            (preview) => {
              // Read now: the answers since the press have narrowed the estimate.
              const press = backendClock.spanAt(sentAt);
              if (!current() || !dispatch({ type: 'rechecked', preview, press })) return;
              if (flowRef.current.state !== CheckInState.SUCCESS) return;
              // The mutation marked nothing: the lists already fetched learn it here.
              markCheckedIn(queryClient, id);
              succeeded(id);
            },
            (again: unknown) => {
              if (!current()) return;
              if (isUnanswered(again)) queueInDoubt(id, current);
              else dispatch({ type: 'recheckFailed' });
            },
          );
        },
      );
    },
    [dispatch, queryClient, succeeded, runCheckIn, checkInOffline, queueInDoubt],
  );

  const onScan = useCallback(
    (text: string) => {
      const recent = lastSuccess.current;
      if (recent?.id === text && Date.now() - recent.at < SAME_CODE_IGNORED_MS) return;
      // In quick mode the next ticket held up ends the success card at once.
      if (quick.current && flowRef.current.state === CheckInState.SUCCESS) reset();
      // Phones report one code many times a second: only the first report gets through.
      if (scanGuard.current) return;
      scanGuard.current = true;
      const mine = ++attempt.current;
      const current = () => mounted.current && attempt.current === mine;
      dispatch({ type: 'scanned', id: text });
      const checkInQuickly = () => {
        if (flowRef.current.state === CheckInState.CHECKING) sendCheckIn(text);
      };
      // A kept list's preview of the ticket; quick mode checks it in from there.
      const showKept = (match: KeptMatch) => {
        const shown = dispatch({
          type: 'verifiedOffline',
          match,
          quick: quick.current,
          ...eventFacts(undefined, match),
        });
        if (shown) checkInQuickly();
      };
      const fromKeptLists = (reason?: string) =>
        findKept(text).then(
          (match) => {
            if (!current()) return;
            if (!match) dispatch({ type: 'notKept', reason });
            else showKept(match);
          },
          () => {
            if (current()) dispatch({ type: 'notKept', reason });
          },
        );
      if (flowRef.current.state !== CheckInState.VERIFYING) return;
      if (straightToKept.current) {
        void fromKeptLists();
        return;
      }
      // Slow is not offline: after a while a kept list's preview shows (and gives way to the
      // backend's answer when it comes), or the door says it still waits. Only a failure or
      // the request's own limit ends the wait.
      let settled = false;
      const slow = setTimeout(() => {
        findKept(text).then(
          (match) => {
            if (!current() || settled) return;
            if (!match) dispatch({ type: 'verifySlow' });
            else showKept(match);
          },
          () => {
            if (current() && !settled) dispatch({ type: 'verifySlow' });
          },
        );
      }, SLOW_ANSWER_MS);
      qrService.verifyCheckIn(text).then(
        (preview) => {
          settled = true;
          clearTimeout(slow);
          answered();
          const facts = eventFacts(preview.event);
          if (
            current() &&
            dispatch({ type: 'verified', preview, quick: quick.current, ...facts })
          ) {
            checkInQuickly();
          }
        },
        (failure: unknown) => {
          settled = true;
          clearTimeout(slow);
          if (!isUnanswered(failure)) {
            answered();
            if (current()) dispatch({ type: 'verifyFailed', failure });
            return;
          }
          noAnswer();
          // A kept preview on show stays; otherwise the kept lists are asked now.
          if (current() && flowRef.current.state === CheckInState.VERIFYING) {
            void fromKeptLists((failure as ApiError).message);
          }
        },
      );
    },
    [dispatch, reset, sendCheckIn, findKept, noAnswer, answered, eventFacts],
  );

  const onConfirm = useCallback(() => {
    const { scannedId: id, kept } = flowRef.current;
    if (id === undefined || !dispatch({ type: kept ? 'confirmedOffline' : 'confirmed' })) return;
    // Offline, a ticket the kept list shows checked in ends there, as the backend would.
    if (flowRef.current.state === CheckInState.CHECKING) sendCheckIn(id);
  }, [dispatch, sendCheckIn]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      cancelPendingReturn();
    };
  }, [cancelPendingReturn]);

  // Quick mode reads the next code while a success card is up.
  const isReading =
    flow.state === CheckInState.SCANNING || (quickMode && flow.state === CheckInState.SUCCESS);
  return { flow, onScan, onConfirm, reset, isReading };
}
