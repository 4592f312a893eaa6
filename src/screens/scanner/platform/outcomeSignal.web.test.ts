import { signalOutcome, type Outcome } from './outcomeSignal.web';

const OUTCOMES: Outcome[] = ['success', 'warning', 'error'];

/** Runs with a browser `navigator` of the given shape in place. */
function withNavigator(value: object, run: () => void) {
  const before = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  Object.defineProperty(globalThis, 'navigator', { value, configurable: true });
  try {
    run();
  } finally {
    if (before) Object.defineProperty(globalThis, 'navigator', before);
    else delete (globalThis as { navigator?: unknown }).navigator;
  }
}

/** What the browser is asked to vibrate for an outcome: the patterns of each call. */
function vibrationsFor(outcome: Outcome): number[][] {
  const vibrate = jest.fn((_pattern: number[]) => true);
  withNavigator({ vibrate }, () => signalOutcome(outcome));
  return vibrate.mock.calls.map(([pattern]) => pattern);
}

/** The buzzes a hand feels in a pattern (on, off, on …): the "on" entries. */
const buzzes = (pattern: number[]) => pattern.filter((_, index) => index % 2 === 0);

describe('outcome signals in the browser', () => {
  // One buzz for a success, two for a warning, three for an error: told apart without looking.
  it.each<[Outcome, number]>([
    ['success', 1],
    ['warning', 2],
    ['error', 3],
  ])('%s vibrates once, with %i buzz(es) of a noticeable length', (outcome, count) => {
    const calls = vibrationsFor(outcome);
    expect(calls).toHaveLength(1);
    const on = buzzes(calls[0]);
    expect(on).toHaveLength(count);
    for (const ms of calls[0]) {
      expect(ms).toBeGreaterThanOrEqual(30);
      expect(ms).toBeLessThanOrEqual(400);
    }
  });

  it('an error buzzes longest and a success shortest', () => {
    const total = OUTCOMES.map((outcome) =>
      buzzes(vibrationsFor(outcome)[0]).reduce((a, b) => a + b),
    );
    expect(total).toEqual([...total].sort((a, b) => a - b));
    expect(new Set(total).size).toBe(OUTCOMES.length);
  });

  it.each([
    ['a browser without the vibration API', { userAgent: 'Safari' }],
    ['no browser at all', undefined],
  ])('does nothing in %s', (_, navigatorValue) => {
    const run = () => OUTCOMES.forEach(signalOutcome);
    if (navigatorValue) withNavigator(navigatorValue, () => expect(run).not.toThrow());
    else expect(run).not.toThrow();
  });
});
