/*
 * Walks one mounted announcer through a series of flows and compares everything it asked the
 * platform to say. Rerendering, instead of mounting anew, lets the effect's dependencies decide
 * when it speaks.
 */
import { render } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { CheckInState, type CheckInFlow } from '../../../door/checkIn/checkInFlow';
import { OutcomeAnnouncer } from './OutcomeAnnouncer';

it('says each outcome once as the flow reaches it, and nothing on the way', async () => {
  const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
  // The same error comes twice with scanning in between; that change of state is what makes the
  // second one spoken again.
  const flows: CheckInFlow[] = [
    { state: CheckInState.VERIFYING, errorMessage: '' },
    { state: CheckInState.PREVIEW, errorMessage: '' },
    { state: CheckInState.ERROR, errorMessage: 'Ticket not found' },
    { state: CheckInState.SCANNING, errorMessage: '' },
    { state: CheckInState.ERROR, errorMessage: 'Ticket not found' },
  ];
  const screen = await render(<OutcomeAnnouncer flow={flows[0]} />);
  for (const flow of flows.slice(1)) await screen.rerender(<OutcomeAnnouncer flow={flow} />);
  expect(announce.mock.calls).toEqual([
    ['Something Went Wrong. Ticket not found'],
    ['Something Went Wrong. Ticket not found'],
  ]);
  announce.mockRestore();
});
