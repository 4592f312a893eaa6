/** Sign-in field rules. Nothing is trimmed: blanks count as content. */
import { t } from '../../i18n/translate';

export function validateUsername(value: string): true | string {
  return value === '' ? t('signIn.usernameRequired') : true;
}

export function validatePassword(value: string): true | string {
  if (value === '') return t('signIn.passwordRequired');
  return Array.from(value).length < 4 ? t('signIn.passwordShort') : true;
}
