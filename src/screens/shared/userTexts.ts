import type { User } from '../../api/types';
import { PLACEHOLDER_EMAIL } from '../../config';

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
    name: or(user?.username, 'Organizer'),
    category: or(user?.organizationCategory, 'University Club'),
    email: or(user?.email, PLACEHOLDER_EMAIL),
    picture: user?.profilePicture || undefined,
  };
}
