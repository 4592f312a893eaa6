/** Whether a count takes the "one" form (Unicode CLDR's cardinal rules of the two languages). */
const ONE: Record<string, (n: number) => boolean> = {
  en: (n) => n === 1,
  bn: (n) => n === 1 || Math.trunc(n) === 0,
};

/**
 * `Intl.PluralRules` for English and Bengali counts, for an engine without one (Hermes has
 * none): the standard's cardinal `select` with no options, as the app asks for it; any other
 * language reads as English. Small on purpose: the phones' bundle carries it whole.
 */
export class PluralRules {
  private readonly one: (n: number) => boolean;

  constructor(locale?: string) {
    this.one = ONE[String(locale).split('-')[0]] ?? ONE.en;
  }

  select(value: number): 'one' | 'other' {
    return Number.isFinite(value) && this.one(Math.abs(value)) ? 'one' : 'other';
  }
}
