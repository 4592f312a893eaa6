import type { User } from '../../api/types';
import { t } from '../../i18n/translate';

export interface ProfileTexts {
  picture: string | undefined;
  name: string;
  role: string;
  email: string | undefined;
  phone: string | undefined;
  organization: string | undefined;
}

/**
 * The profile's own fallbacks: name and role fall back only when missing (an empty one
 * shows empty), unlike the top bar's; the account rows draw "—" themselves.
 */
export function profileTexts(user: User | undefined): ProfileTexts {
  return {
    picture: user?.profilePicture || undefined,
    name: user?.username ?? t('profile.fallbackName'),
    role: user?.organizationCategory ?? t('profile.fallbackRole'),
    email: user?.email,
    phone: user?.phone,
    organization: user?.organizationName,
  };
}
