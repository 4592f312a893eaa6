import { CheckInState, type CheckInFlow } from '../checkIn/checkInFlow';
import { firstText } from './previewTexts';
import { t } from '../../i18n/translate';

/**
 * What a screen reader says when a check-in ends: the outcome's title and its line, as the
 * result card shows them. Any other state says nothing.
 */
export function outcomeAnnouncement(flow: CheckInFlow): string | undefined {
  switch (flow.state) {
    case CheckInState.SUCCESS: {
      const attendee = flow.result?.attendee ?? {};
      const name = firstText(attendee.full_name, attendee.username) ?? t('scan.attendee');
      return t('door.announceIn', { name });
    }
    case CheckInState.ALREADY_IN:
      return t('door.announceAlready', { message: flow.errorMessage ?? '' });
    case CheckInState.ERROR:
      return t('door.announceWrong', { message: flow.errorMessage ?? '' });
    default:
      return undefined;
  }
}
