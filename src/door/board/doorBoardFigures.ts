import type { Participant, ParticipantStats } from '../../api/types';
import { readInstant } from '../clock/whoseCheckIn';
import type { LogEntry } from '../log/deviceLog';

const MINUTE = 60_000;

export interface DoorBoardInput {
  participants: readonly Participant[];
  stats: ParticipantStats;
  /** This device's log, newest first. */
  log: readonly LogEntry[];
  /** Now on the backend's clock, which the participants' check-in times are on. */
  backendNow: number;
  /** Now on this device's clock, which the log's times are on. */
  deviceNow: number;
}

export interface DoorBoardFigures {
  checkedIn: number;
  /** Registrations neither checked in nor cancelled. */
  toCome: number;
  last5: number;
  last15: number;
  /** Check-ins of this event that this device made. */
  mine: number;
  /** `mine` as a whole percentage of `checkedIn`; 0 while nobody is in. */
  minePercent: number;
}

/**
 * The door board's figures from the refreshed list and this device's log. The log knows this
 * device's check-ins before the next refresh does; a registration counts once whoever knew it.
 * An event whose answer lists no participants falls back to its statistics.
 */
export function doorBoardFigures({
  participants,
  stats,
  log,
  backendNow,
  deviceNow,
}: DoorBoardInput): DoorBoardFigures {
  const byId = new Map<string, Participant>();
  for (const p of participants) {
    if (p.registration_id !== undefined) byId.set(String(p.registration_id), p);
  }
  // Age of each check-in of this event that this device made, by registration.
  const mineAge = new Map<string, number>();
  for (const entry of log) {
    if (entry.outcome !== 'checked_in' || !byId.has(entry.registrationId)) continue;
    if (!mineAge.has(entry.registrationId)) mineAge.set(entry.registrationId, deviceNow - entry.at);
  }

  if (byId.size === 0) {
    const checkedIn = stats.checked_in_count ?? 0;
    return {
      checkedIn,
      toCome: Math.max(0, (stats.total_registrations ?? 0) - checkedIn),
      last5: 0,
      last15: 0,
      mine: 0,
      minePercent: 0,
    };
  }

  let checkedIn = 0;
  let toCome = 0;
  let last5 = 0;
  let last15 = 0;
  for (const [id, p] of byId) {
    const mine = mineAge.get(id);
    if (!p.checked_in && mine === undefined) {
      if (p.status !== 'cancelled') toCome += 1;
      continue;
    }
    checkedIn += 1;
    const at = readInstant(p.check_in_time);
    const age = at ? backendNow - at.lo : mine;
    // A time a little ahead of now (clocks never agree to the millisecond) is just now.
    if (age === undefined || age >= 15 * MINUTE || age < -MINUTE) continue;
    last15 += 1;
    if (age < 5 * MINUTE) last5 += 1;
  }
  const mine = mineAge.size;
  return {
    checkedIn,
    toCome,
    last5,
    last15,
    mine,
    minePercent: checkedIn === 0 ? 0 : Math.round((mine / checkedIn) * 100),
  };
}
