import { PluralRules } from './pluralRules';

// The engine here has the whole of Unicode's plural data: the rules the phones get must agree
// for every count the app shows, and the fractions a figure may have.
const NUMBERS = [
  ...Array.from({ length: 130 }, (_, n) => n),
  1000,
  1001,
  100000,
  1234567,
  -1,
  0.5,
  1.5,
  2.25,
  Infinity,
  NaN,
];

it.each(['en', 'bn', 'bn-BD', 'en-US'])(
  '%s: the forms of counts agree with the engine',
  (locale) => {
    const ours = new PluralRules(locale);
    const engine = new Intl.PluralRules(locale);
    expect(NUMBERS.map((n) => [n, ours.select(n)])).toEqual(
      NUMBERS.map((n) => [n, engine.select(n)]),
    );
  },
);
