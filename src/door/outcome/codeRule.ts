import { t } from '../../i18n/translate';

/** Longer than any ticket's code, and short enough to be no flood of the backend's log. */
export const LONGEST_CODE = 256;

/** What the door says of a code it will not send. */
export const uncheckableCodeMessage = () => t('doors.uncheckableCode');

// Control characters (C0, DEL, C1) and the invisible format characters that change how a
// text reads (zero-width ones, bidirectional marks and overrides, the byte-order mark).
const HIDDEN = /[\u0000-\u001f\u007f-\u009f\u00ad\u200b-\u200f\u2028-\u202e\u2060-\u2064\ufeff]/;

/**
 * Whether a scanned or typed code can go to the backend as a ticket's id. An empty code, "."
 * and ".." (no URL can carry them as a path segment), an overlong one and one holding control
 * or invisible characters are refused here, before anything is sent.
 */
export function isCheckableCode(text: string): boolean {
  return (
    text !== '' &&
    text !== '.' &&
    text !== '..' &&
    text.length <= LONGEST_CODE &&
    !HIDDEN.test(text)
  );
}
