/* eslint-disable @typescript-eslint/no-require-imports */
import { setupTestBackend } from '../../test-utils/backend';

/** The app's own words for this failure. */
const NO_ANSWER_IN_TIME = 'The server did not answer in time';

const backend = setupTestBackend();

/** The app as built with the usual 30 s request limit, which the door's own limit undercuts. */
function doorService() {
  const before = process.env.EXPO_PUBLIC_REQUEST_TIMEOUT;
  process.env.EXPO_PUBLIC_REQUEST_TIMEOUT = '30000';
  try {
    let service: typeof import('./qrService').qrService | undefined;
    jest.isolateModules(() => {
      service = (require('./qrService') as typeof import('./qrService')).qrService;
    });
    return service!;
  } finally {
    process.env.EXPO_PUBLIC_REQUEST_TIMEOUT = before;
  }
}

it('a door request still unanswered after 10 s ends there, whatever the client allows', async () => {
  backend.current.test.setFault({
    path: '/api/events/check-in/verify/*',
    delayMs: 12_000,
    status: 200,
    body: { data: { registration_status: 'registered' } },
  });
  await expect(doorService().verifyCheckIn('7')).rejects.toMatchObject({
    message: NO_ANSWER_IN_TIME,
  });
}, 20_000);
