import { PluralRules } from './pluralRules';

// Hermes's Intl has number and date formats but no plural rules: the app brings its own on
// phones, for its two languages. The web's engines have them, and load none of this.
if (typeof Intl.PluralRules !== 'function') {
  Object.defineProperty(Intl, 'PluralRules', {
    value: PluralRules,
    writable: true,
    configurable: true,
  });
}
