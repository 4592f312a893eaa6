/*
 * Checks that sentences built in different parts of the door's code come out in Bengali exactly as
 * written here. Each case pairs a function that builds one text with the text expected. The
 * functions run only inside the test, after the language is set; built while the table loads, the
 * texts would not yet follow that choice.
 */
import { resetLanguageForTests, setLanguage } from '../../i18n/language';
import { INITIAL_FLOW, checkInReducer } from '../checkIn/checkInFlow';
import { stopLine } from '../event/ticketEvent';
import { alreadyAnswer } from '../queue/alreadyAnswer';
import type { SendOutcome } from '../queue/checkInQueue';
import { fakeCheckInPreview } from '../../test-utils/factories';

/**
 * Queued at 14:02:00 with a margin of 500 ms; the last case's check-in at 14:05:00 is three
 * minutes later, far outside that margin.
 */
const entry = {
  key: 'k',
  registrationId: 'R',
  name: 'Ayesha Rahman',
  queuedAt: '2026-12-25T14:02:00.000Z',
  clockMarginMs: 500,
  tries: 0,
};

/**
 * An outcome without a reason gives '', which matches no expected text, so the case fails on the
 * comparison.
 */
const reasonOf = (outcome: SendOutcome) => ('reason' in outcome ? outcome.reason : '');

/** The door's own words in Bengali; names, titles and the backend's times stay as received. */
const CASES: [string, () => string, string][] = [
  [
    'another event',
    () => stopLine({ kind: 'otherEvent', doorTitle: 'Robotics Workshop' }, 'Music Night'),
    'এই টিকিটটি "Music Night"-এর; এই দরজায় চেক-ইন হচ্ছে "Robotics Workshop"-এর জন্য।',
  ],
  [
    'an event over',
    () => stopLine({ kind: 'eventOver' }, undefined),
    'এই টিকিটের ইভেন্ট শেষ হয়ে গেছে।',
  ],
  [
    'a payment',
    () => stopLine({ kind: 'payment', status: 'unpaid' }, 'X'),
    'পেমেন্টের অবস্থা "unpaid"।',
  ],
  [
    'a code the door will not send',
    () => checkInReducer(INITIAL_FLOW, { type: 'scanned', id: '..' }).errorMessage,
    'এই কোডটি এমন কোনো টিকিট নয়, যা এই অ্যাপ যাচাই করতে পারে',
  ],
  [
    'a queued ticket the backend holds from later',
    () =>
      reasonOf(
        alreadyAnswer(
          entry,
          fakeCheckInPreview({ checked_in: true, check_in_time: '2026-12-25T14:05:00Z' }),
        ),
      ),
    'অংশগ্রহণকারী 2026-12-25T14:05:00Z-এ আগেই চেক-ইন করেছেন',
  ],
];

// The language outlives a single test, so it is put back after each one.
afterEach(resetLanguageForTests);

describe("the door's texts in Bengali", () => {
  beforeEach(() => setLanguage('bn'));

  it.each(CASES)('%s', (_case, make, bengali) => {
    expect(make()).toBe(bengali);
  });
});
