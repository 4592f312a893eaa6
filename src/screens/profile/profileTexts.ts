import type { User } from '../../api/types';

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
    name: user?.username ?? 'Organizer',
    role: user?.organizationCategory ?? 'Event Organizer',
    email: user?.email,
    phone: user?.phone,
    organization: user?.organizationName,
  };
}
