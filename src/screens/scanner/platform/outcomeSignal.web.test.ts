import { signalOutcome, VIBRATION_PATTERNS, type Outcome } from './outcomeSignal.web';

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

describe('outcome signals in the browser', () => {
  it('gives every outcome a pattern of its own', () => {
    const patterns = OUTCOMES.map((outcome) => JSON.stringify(VIBRATION_PATTERNS[outcome]));
    expect(new Set(patterns).size).toBe(OUTCOMES.length);
  });

  it.each(OUTCOMES)('vibrates for %s where the browser can', (outcome) => {
    const vibrate = jest.fn(() => true);
    withNavigator({ vibrate }, () => signalOutcome(outcome));
    expect(vibrate.mock.calls).toEqual([[VIBRATION_PATTERNS[outcome]]]);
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
