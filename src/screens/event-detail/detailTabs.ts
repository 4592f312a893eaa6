/**
 * Names the detail tabs and fixes the participants tab's position.
 */
export const DETAIL_TABS = ['Details', 'Participants', 'Registration'] as const;

/**
 * Must stay the index of 'Participants' in DETAIL_TABS.
 */
export const PARTICIPANTS_TAB = 1;
