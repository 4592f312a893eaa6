import './intlPolyfill';
import type { TextKey } from './en';
import { languageState } from './language';

/** A text with a `_one` and an `_other` form: named without the ending. */
export type PluralKey = {
  [K in TextKey]: K extends `${infer Base}_other` ? Base : never;
}[TextKey];

export type TextParams = Record<string, string | number>;

const PLACEHOLDER = /\{(\w+)\}/g;
const pluralRules = new Map<string, Intl.PluralRules>();

function fill(text: string, params: TextParams | undefined): string {
  if (!params) return text;
  return text.replace(PLACEHOLDER, (whole, name: string) => {
    const value = params[name];
    if (value === undefined) return whole;
    // Counts take the language's digits; texts (names, ticket ids, codes) stay as received.
    return typeof value === 'number' ? formatNumber(value) : value;
  });
}

/** The text of `key` in the language shown now, its `{placeholders}` filled. */
export function t(key: TextKey, params?: TextParams): string {
  // A text whose part has not loaded shows its key: a fault the catalog checks catch.
  return fill(languageState().catalog[key] ?? key, params);
}

function pluralCategory(count: number): 'one' | 'other' {
  const { language } = languageState();
  let rules = pluralRules.get(language);
  if (!rules) {
    rules = new Intl.PluralRules(language);
    pluralRules.set(language, rules);
  }
  // Both languages have only these two categories for whole numbers.
  return rules.select(count) === 'one' ? 'one' : 'other';
}

/** The form of `key` for `count` by the language's plural rules, `{count}` among its params. */
export function tPlural(key: PluralKey, count: number, params?: TextParams): string {
  const form = `${key}_${pluralCategory(count)}` as TextKey;
  return fill(languageState().catalog[form] ?? form, { count, ...params });
}

const formatters = new Map<string, Intl.NumberFormat>();

/** The locale that draws numbers, dates and times now; `localDigits` then sets their digits. */
export function formatLocale(): string {
  return languageState().language === 'en' ? 'en-US' : 'bn-BD';
}

const BENGALI_DIGITS = '০১২৩৪৫৬৭৮৯';

/**
 * The digits of a formatted number, date or time in the ones chosen: Bengali, or 0-9 for
 * Bengali with Western digits. Done here rather than by the locale's numbering system, which
 * not every phone's engine follows. Never used for ids or codes.
 */
export function localDigits(text: string): string {
  const { language, westernDigits } = languageState();
  if (language === 'en') return text;
  if (westernDigits) {
    return text.replace(/[০-৯]/g, (digit) => String(BENGALI_DIGITS.indexOf(digit)));
  }
  return text.replace(/[0-9]/g, (digit) => BENGALI_DIGITS[Number(digit)]);
}

/**
 * A count in the language's digits and grouping: Bengali groups the South Asian way
 * (১২,৩৪,৫৬৭). English shows the number as it always has, digits only.
 */
export function formatNumber(value: number): string {
  if (languageState().language === 'en' || !Number.isFinite(value)) return String(value);
  const locale = formatLocale();
  let formatter = formatters.get(locale);
  if (!formatter) {
    formatter = new Intl.NumberFormat(locale, { maximumFractionDigits: 2 });
    formatters.set(locale, formatter);
  }
  return localDigits(formatter.format(value));
}

/** A figure as received: a number in the language's digits, a text as it came. */
export function shownValue(value: number | string): string {
  return typeof value === 'number' ? formatNumber(value) : value;
}

/**
 * An amount after the taka sign. A number takes the language's digits; an amount received as
 * text is shown as received.
 */
export function formatTaka(amount: number | string): string {
  return `৳${typeof amount === 'number' ? formatNumber(amount) : amount}`;
}
