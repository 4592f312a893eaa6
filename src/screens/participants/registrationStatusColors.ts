/*
 * Picks the background and text colours of a registration status from the shared badge tones, one
 * pair for each known status.
 */
import { BADGE_TONES } from '../../config';

export interface StatusColors {
  background: string;
  text: string;
}

export const registrationStatusColors: Record<
  'registered' | 'pending' | 'cancelled',
  StatusColors
> = {
  registered: { background: BADGE_TONES.success.background, text: BADGE_TONES.success.label },
  pending: { background: BADGE_TONES.warning.background, text: BADGE_TONES.warning.label },
  cancelled: { background: BADGE_TONES.danger.background, text: BADGE_TONES.danger.label },
};

/** Exact lookup: any other status, or none, looks like "pending". */
export function statusColors(status: string | undefined): StatusColors {
  // The comparison also narrows the text to a key of the record. Case counts: 'Registered' gets
  // the pending pair.
  return status === 'registered' || status === 'cancelled'
    ? registrationStatusColors[status]
    : registrationStatusColors.pending;
}
