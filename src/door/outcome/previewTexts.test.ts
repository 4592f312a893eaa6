/*
 * Pins the small rules that turn raw statuses, seat counts and names into the colours and texts on
 * the door's cards. Every rule is called directly with plain values, and the rows lean on edge
 * cases: unknown statuses, zero or missing seats, and oddly spaced names.
 */
import {
  badgeLabel,
  blockedLine,
  paymentColor,
  registrationColor,
  scannerInitials,
  seatBoxLabel,
  seatLine,
} from './previewTexts';

const GREEN = '#10B981';
const AMBER = '#F59E0B';
const RED = '#EF4444';
const GREY = '#6B7280';

describe('badges', () => {
  // Matching is exact, so 'Registered' is as unknown as 'waitlisted' and turns grey. 'constructor'
  // is a name plain objects inherit, which a careless table lookup would find.
  it.each([
    ['registered', GREEN],
    ['pending', AMBER],
    ['cancelled', RED],
    ['Registered', GREY],
    ['waitlisted', GREY],
    ['constructor', GREY],
  ])('registration %p is %s', (status, colour) => {
    expect(registrationColor(status)).toBe(colour);
  });

  it.each([
    ['paid', GREEN],
    ['unpaid', RED],
    ['pending', AMBER],
    ['free', GREY],
    ['refunded', GREY],
    ['PAID', GREY],
  ])('payment %p is %s', (status, colour) => {
    expect(paymentColor(status)).toBe(colour);
  });

  // Only the first letter is raised and the rest is kept: 'ÉTÉ' is not lowered.
  it.each([
    ['registered', 'Registered'],
    ['refunded', 'Refunded'],
    ['partly paid', 'Partly paid'],
    ['ÉTÉ', 'ÉTÉ'],
    ['x', 'X'],
    ['', ''],
  ])('%p is labelled %p', (status, label) => {
    expect(badgeLabel(status)).toBe(label);
  });
});

describe('the two seat rules', () => {
  // Only exactly 1 is singular, so 0.5 takes the plural too.
  it.each([
    [1, 'Seat'],
    [0, 'Seats'],
    [2, 'Seats'],
    [0.5, 'Seats'],
  ])('the seat box labels %p as %p', (seats, label) => {
    expect(seatBoxLabel(seats)).toBe(label);
  });

  // Unlike the box label, zero or missing seats give no line at all.
  it.each([
    [1, '1 seat'],
    [2, '2 seats'],
    [3, '3 seats'],
    [0, undefined],
    [undefined, undefined],
  ])('the success card shows %p as %p', (seats, line) => {
    expect(seatLine(seats)).toBe(line);
  });
});

describe('the scanner initials', () => {
  // The first two pieces between single spaces count: a leading or doubled space makes one piece
  // empty, leaving just 'A'.
  it.each([
    ['Ayesha Binte Rahman', 'AB'],
    ['ayesha rahman', 'AR'],
    ['Ayesha', 'A'],
    [' Ayesha Rahman', 'A'],
    ['Ayesha  Rahman', 'A'],
    ['Élodie Núñez', 'ÉN'],
    ['', 'G'],
    [undefined, 'G'],
  ])('%p gives %p', (name, initials) => {
    expect(scannerInitials(name)).toBe(initials);
  });
});

describe('the blocked banner line', () => {
  it.each([
    ['pending', 'Registration is "pending". Only registered attendees can be checked in.'],
    ['', 'Registration is "". Only registered attendees can be checked in.'],
    ['Registered', 'Registration is "Registered". Only registered attendees can be checked in.'],
  ])('status %p', (status, line) => {
    expect(blockedLine(status)).toBe(line);
  });
});
