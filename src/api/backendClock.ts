import {
  answerBounds,
  backendSpan,
  middle,
  narrowEstimate,
  type ClockEstimate,
  type TimeSpan,
} from '../util/clockEstimate';

/** A device moment that no change of the device's clock moves: monotonic ms. */
export function deviceMoment(): number {
  return typeof performance !== 'undefined' && typeof performance.now === 'function'
    ? performance.now()
    : Date.now();
}

let estimate: ClockEstimate | undefined;

/**
 * The backend's clock, estimated from the `Date` headers of this run's answers (the API client
 * reports every answer here). Without any readable header the device's own clock stands in.
 */
export const backendClock = {
  observe(sentAt: number, receivedAt: number, dateHeader: unknown): void {
    estimate = narrowEstimate(estimate, answerBounds(sentAt, receivedAt, dateHeader));
  },
  estimate: (): ClockEstimate | undefined => estimate,
  /** A device moment on the backend's clock, when some answer has told the offset. */
  spanAt(moment: number): TimeSpan | undefined {
    return estimate && backendSpan(estimate, moment);
  },
  /** Now, in backend epoch ms. */
  now(): number {
    const span = backendClock.spanAt(deviceMoment());
    return span ? middle(span) : Date.now();
  },
  /** Only for tests: back to knowing nothing. */
  forget(): void {
    estimate = undefined;
  },
};
