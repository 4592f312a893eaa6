import { CheckInState, type CheckInFlow } from '../checkIn/checkInFlow';
import { firstText } from './previewTexts';

/**
 * What a screen reader says when a check-in ends: the outcome's title and its line, as the
 * result card shows them. Any other state says nothing.
 */
export function outcomeAnnouncement(flow: CheckInFlow): string | undefined {
  switch (flow.state) {
    case CheckInState.SUCCESS: {
      const attendee = flow.result?.attendee ?? {};
      const name = firstText(attendee.full_name, attendee.username) ?? 'Attendee';
      return `Checked in! ${name}`;
    }
    case CheckInState.ALREADY_IN:
      return `Already Checked In. ${flow.errorMessage}`;
    case CheckInState.ERROR:
      return `Something Went Wrong. ${flow.errorMessage}`;
    default:
      return undefined;
  }
}
