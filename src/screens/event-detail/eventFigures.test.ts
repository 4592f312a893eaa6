/*
 * Runs the pure helpers that turn an event's raw numbers and texts into display figures, without
 * rendering anything. The seat table chains three of them: cappedPercent gives the unrounded
 * figure, from which the shown number and the bar colour are then taken separately. The other
 * tables feed one helper at a time.
 */
import { COLORS } from '../../config';
import { fakeEvent } from '../../test-utils/factories';
import {
  capacityTileText,
  cappedPercent,
  capitaliseFirst,
  fillColor,
  isPublished,
  priceText,
  registrationFigures,
  wholePercent,
} from './eventFigures';

describe('capacity fill', () => {
  it.each([
    // booked, capacity, unrounded, shown, bar
    [45, 50, 90, 90, COLORS.ERROR],
    [896, 1000, 89.6, 90, COLORS.PRIMARY],
    [120, 100, 100, 100, COLORS.ERROR],
    [1, 8, 12.5, 13, COLORS.PRIMARY],
    [29, 200, 14.5, 15, COLORS.PRIMARY],
    [0, 50, 0, 0, COLORS.PRIMARY],
    [30, 0, 0, 0, COLORS.PRIMARY],
    [30, undefined, 0, 0, COLORS.PRIMARY],
  ])('%s of %s seats: %s%%, shown %s', (booked, capacity, unrounded, shown, bar) => {
    const pct = cappedPercent(booked, capacity);
    // toBe has no tolerance, so a result such as 14.499999999999998 for 29 of 200 fails here.
    expect(pct).toBe(unrounded);
    expect(wholePercent(pct)).toBe(shown);
    // The colour follows the unrounded figure: 896 of 1000 is 89.6, shown as 90, yet the bar keeps
    // the primary colour.
    expect(fillColor(pct)).toBe(bar);
  });

  it.each([
    [12.5, 13],
    [12.4999, 12],
    [37.5, 38],
    [0.5, 1],
    [99.5, 100],
  ])('rounds %s to %s', (value, whole) => {
    expect(wholePercent(value)).toBe(whole);
  });
});

describe('registrationFigures', () => {
  // Nine check-ins for four registrations would be 225 %, so the rate stops at 100 while both
  // counts stay as received.
  it.each([
    [
      { checked_in_count: 3, total_registrations: 8 },
      { registrations: 8, checkedIn: 3, checkInRate: 37.5 },
    ],
    [
      { checked_in_count: 9, total_registrations: 4 },
      { registrations: 4, checkedIn: 9, checkInRate: 100 },
    ],
    [{ checked_in_count: 2 }, { registrations: 0, checkedIn: 2, checkInRate: 0 }],
    [{}, { registrations: 0, checkedIn: 0, checkInRate: 0 }],
  ])('%j gives %j', (stats, figures) => {
    expect(registrationFigures(stats)).toEqual(figures);
  });
});

describe('texts', () => {
  // The free label depends on a strict comparison with the number 0, so the text '0.00' keeps its
  // taka sign.
  it.each([
    [0, 'Free'],
    ['0.00', '৳0.00'],
    [300, '৳300'],
    ['250.50', '৳250.50'],
  ])('a price of %p reads "%s"', (price, text) => {
    expect(priceText(price)).toBe(text);
  });

  it.each([
    [150, '150'],
    [0, 'Unlimited'],
    [undefined, 'Unlimited'],
  ])('a capacity tile of %p reads "%s"', (capacity, text) => {
    expect(capacityTileText(capacity)).toBe(text);
  });

  it.each([
    ['arts and culture', 'Arts and culture'],
    ['iT', 'IT'],
    ['', ''],
  ])('capitalises only the first letter of "%s"', (category, shown) => {
    expect(capitaliseFirst(category)).toBe(shown);
  });

  it.each([
    ['published', true],
    ['Published', false],
    ['draft', false],
    [undefined, false],
  ])('"%s" counts as published: %s', (publicationStatus, published) => {
    expect(isPublished(fakeEvent({ publicationStatus }))).toBe(published);
  });
});
