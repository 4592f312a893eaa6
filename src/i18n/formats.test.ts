/*
 * Pins the exact text of numbers, amounts, dates, times and plurals in English and Bengali. One
 * table holds both expected texts for each case, and the whole table runs once per language. The
 * formatters read the module-wide language state, so it is set before each case and reset after
 * it. Western digits and the combined date and time are checked separately.
 */
import { resetLanguageForTests, setLanguage, setWesternDigits } from './language';
import { clockText, dateAndTimeText, dateText, dayMonthYearText, relativeText } from './dates';
import { formatNumber, formatTaka, t, tPlural } from './translate';

/**
 * Built from local parts (month 2 is March), as the formatters read local time, so the device's
 * time zone does not matter.
 */
const NOW = new Date(2025, 2, 5, 14, 30).getTime();
const MINUTE = 60000;

type Case = [name: string, make: () => string, english: string, bengali: string];

/**
 * Each text is made by a function because the table is built before any language is set. Relative
 * times round down to whole units: 30000 ms is under a minute and gives "just now", 3 * 1440
 * minutes gives 3 days. Amounts received as text and text placeholders keep their digits in
 * Bengali too.
 */
const CASES: Case[] = [
  ['a count', () => formatNumber(1234567), '1234567', '১২,৩৪,৫৬৭'],
  ['a small count', () => formatNumber(0), '0', '০'],
  ['a number amount', () => formatTaka(1234567), '৳1234567', '৳১২,৩৪,৫৬৭'],
  ['an amount received as text', () => formatTaka('1,500.50'), '৳1,500.50', '৳1,500.50'],
  ['a date', () => dateText(new Date(2025, 2, 5)), 'Mar 5, 2025', '৫ মার্চ, ২০২৫'],
  [
    'a day, month and year',
    () => dayMonthYearText(new Date(2025, 2, 5)),
    '5 Mar 2025',
    '৫ মার্চ, ২০২৫',
  ],
  ['an afternoon time', () => clockText(14, '30'), '2:30 PM', 'দুপুর ২:৩০'],
  ['a morning time', () => clockText(9, '05'), '9:05 AM', 'সকাল ৯:০৫'],
  ['midnight', () => clockText(0, '00'), '12:00 AM', 'রাত ১২:০০'],
  ['an evening time', () => clockText(19, '45'), '7:45 PM', 'সন্ধ্যা ৭:৪৫'],
  ['a moment just now', () => relativeText(new Date(NOW - 30000), NOW), 'just now', 'এইমাত্র'],
  [
    'one minute ago',
    () => relativeText(new Date(NOW - MINUTE), NOW),
    '1 minute ago',
    '১ মিনিট আগে',
  ],
  [
    '5 minutes ago',
    () => relativeText(new Date(NOW - 5 * MINUTE), NOW),
    '5 minutes ago',
    '৫ মিনিট আগে',
  ],
  ['in 2 hours', () => relativeText(new Date(NOW + 120 * MINUTE), NOW), 'in 2 hours', '২ ঘণ্টা পরে'],
  [
    '3 days ago',
    () => relativeText(new Date(NOW - 3 * 1440 * MINUTE), NOW),
    '3 days ago',
    '৩ দিন আগে',
  ],
  ['a plural of one', () => tPlural('time.daysAgo', 1), '1 day ago', '১ দিন আগে'],
  ['a plural of 21', () => tPlural('time.daysAgo', 21), '21 days ago', '২১ দিন আগে'],
  [
    'a text id in a placeholder',
    () => t('time.dateAtTime', { date: 'TKT-0042', time: '' }),
    'TKT-0042 at ',
    'TKT-0042, ',
  ],
];

afterEach(resetLanguageForTests);

describe.each([
  ['English', 'en' as const],
  ['Bengali', 'bn' as const],
])('in %s', (_name, language) => {
  // Returns the promise, so a case waits until the Bengali catalog has loaded.
  beforeEach(() => setLanguage(language));

  it.each(CASES)('%s', (_case, make, english, bengali) => {
    expect(make()).toBe(language === 'en' ? english : bengali);
  });
});

describe('Bengali with Western digits', () => {
  beforeEach(async () => {
    await setLanguage('bn');
    setWesternDigits(true);
  });

  // Grouping still comes from the Bengali format: 12,34,567 and not 1,234,567.
  it.each<[string, () => string, string]>([
    ['a count keeps South Asian grouping', () => formatNumber(1234567), '12,34,567'],
    ['a date', () => dateText(new Date(2025, 2, 5)), '5 মার্চ, 2025'],
    ['a time', () => clockText(14, '30'), 'দুপুর 2:30'],
    ['a relative time', () => relativeText(new Date(NOW - 5 * MINUTE), NOW), '5 মিনিট আগে'],
  ])('%s', (_case, make, expected) => {
    expect(make()).toBe(expected);
  });
});

it('a moment with date and time in Bengali puts the part of the day before the clock', async () => {
  await setLanguage('bn');
  // Hour 21 falls in the night part and shows as 21 % 12 = 9; minute 7 is padded to 07.
  expect(dateAndTimeText(new Date(2025, 2, 5, 21, 7))).toBe('৫ মার্চ, ২০২৫, রাত ৯:০৭');
});
