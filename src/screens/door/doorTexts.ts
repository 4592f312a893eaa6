import { DOOR_PIN } from '../../session/door/pinRules';
import { t, tPlural } from '../../i18n/translate';

/** The wait before the next PIN, in whole seconds rounded up, or minutes once it is long. */
export function waitText(ms: number): string {
  const seconds = Math.ceil(ms / 1000);
  if (seconds < 120) return t('doorMode.waitSeconds', { count: seconds });
  return t('doorMode.waitMinutes', { count: Math.ceil(seconds / 60) });
}

export function wrongPinText(triesLeft: number): string {
  return triesLeft === 0 ? t('doorMode.wrongPin') : tPlural('doorMode.wrongPinLeft', triesLeft);
}

export const pinRuleText = () =>
  t('doorMode.pinRule', { min: DOOR_PIN.MIN_DIGITS, max: DOOR_PIN.MAX_DIGITS });
