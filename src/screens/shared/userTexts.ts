import type { User } from '../../api/types';
import { PLACEHOLDER_EMAIL } from '../../config';
import { t } from '../../i18n/translate';

/** What the top bar and the side menu show of an account. */
export interface ChromeUserTexts {
  name: string;
  category: string;
  email: string;
  picture: string | undefined;
}

// An empty text counts as missing here, unlike on the profile screen.
const or = (value: string | undefined, fallback: string) => (value ? value : fallback);

export function chromeUserTexts(user: User | undefined): ChromeUserTexts {
  return {
    name: or(user?.username, t('profile.fallbackName')),
    category: or(user?.organizationCategory, t('shell.fallbackOrganization')),
    email: or(user?.email, PLACEHOLDER_EMAIL),
    picture: user?.profilePicture || undefined,
  };
}
