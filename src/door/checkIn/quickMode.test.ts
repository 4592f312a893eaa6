import { fakeCheckInPreview } from '../../test-utils/factories';
import { CheckInState, INITIAL_FLOW, checkInReducer, type CheckInFlow } from './checkInFlow';

const verifying: CheckInFlow = { ...INITIAL_FLOW, state: CheckInState.VERIFYING, scannedId: 'R' };

it.each([
  ['a registered ticket not checked in goes straight on', 'registered', false, true, 'checking'],
  ['a ticket checked in before stops at the preview', 'registered', true, true, 'preview'],
  ['a pending ticket stops at the preview', 'pending', false, true, 'preview'],
  ['"Registered" in capitals stops at the preview', 'Registered', false, true, 'preview'],
  ['without quick mode every ticket stops at the preview', 'registered', false, false, 'preview'],
] as const)('quick mode: %s', (_, registration_status, checked_in, quick, state) => {
  const preview = fakeCheckInPreview({ registration_status, checked_in });
  expect(checkInReducer(verifying, { type: 'verified', preview, quick })).toEqual({
    ...verifying,
    state,
    preview,
  });
});
