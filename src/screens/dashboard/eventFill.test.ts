/*
 * Checks how eventFill maps counts and capacities, including a capacity of 0 and a missing count.
 */
import { fakeEvent } from '../../test-utils/factories';
import { eventFill } from './eventFill';

it.each([
  ['a capacity', { registrationCount: 12, maxAttendees: 50 }, { registered: 12, capacity: 50 }],
  ['no limit (0)', { registrationCount: 3, maxAttendees: 0 }, { registered: 3 }],
  ['no count', { registrationCount: undefined, maxAttendees: 10 }, { registered: 0, capacity: 10 }],
])('an event with %s', (_, fields, expected) => {
  const [fill] = eventFill([fakeEvent({ title: 'Tech Fest', ...fields })]);
  // The expected fields are spread last, so a case that names a capacity replaces the undefined
  // default above it.
  expect(fill).toEqual({
    id: expect.anything(),
    title: 'Tech Fest',
    capacity: undefined,
    ...expected,
  });
});
