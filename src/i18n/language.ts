import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

import { en, type Catalog, type TextKey } from './en';

export type Language = 'en' | 'bn';

/** The texts of a language; English has those of the parts loaded so far. */
export type Texts = Partial<Catalog>;

export interface LanguageState {
  language: Language;
  /** Bengali texts with 0-9 instead of Bengali digits, for those who read them faster. */
  westernDigits: boolean;
  catalog: Texts;
}

/** The choice is the device's, not the account's: it stays after a sign-out. */
export const LANGUAGE_KEY = 'pelmora.language';

/** Bengali for a device or browser whose first language is Bengali, English for any other. */
export function languageOf(tag: string | undefined): Language {
  return tag && /^bn(?:[-_]|$)/i.test(tag) ? 'bn' : 'en';
}

function deviceLanguageTag(): string | undefined {
  if (typeof navigator !== 'undefined' && Platform.OS === 'web') {
    return navigator.languages?.[0] ?? navigator.language;
  }
  try {
    // Hermes answers with the phone's own locale.
    return Intl.DateTimeFormat().resolvedOptions().locale;
  } catch {
    return undefined;
  }
}

interface StoredChoice {
  language?: Language;
  westernDigits?: boolean;
}

function readChoice(raw: string | null | undefined): StoredChoice {
  if (!raw) return {};
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value !== 'object' || value === null) return {};
    const { language, westernDigits } = value as Record<string, unknown>;
    return {
      language: language === 'bn' || language === 'en' ? language : undefined,
      westernDigits: westernDigits === true,
    };
  } catch {
    return {};
  }
}

/** On the web the stored choice is read at once (AsyncStorage is localStorage there). */
function storedChoiceNow(): StoredChoice | undefined {
  if (Platform.OS !== 'web' || typeof localStorage === 'undefined') return undefined;
  try {
    return readChoice(localStorage.getItem(LANGUAGE_KEY));
  } catch {
    return {};
  }
}

type Listener = () => void;

// English starts with the sign-in texts; the signed-in area adds its own when it loads.
let english: Texts = en;
let state: LanguageState = { language: 'en', westernDigits: false, catalog: english };
let bengali: Catalog | undefined;
const listeners = new Set<Listener>();

function publish(next: LanguageState) {
  state = next;
  if (Platform.OS === 'web' && typeof document !== 'undefined') {
    document.documentElement.lang = next.language;
  }
  for (const listener of listeners) listener();
}

/** English texts of a part of the app that loads on demand, added as that part loads. */
export function addEnglishTexts(texts: Partial<Record<TextKey, string>>) {
  english = { ...english, ...texts };
  if (state.language === 'en') publish({ ...state, catalog: english });
}

async function catalogOf(language: Language): Promise<Texts> {
  if (language === 'en') return english;
  if (!bengali) {
    // The font comes with the texts on the web; one that cannot come leaves the browser's own.
    const font = import('./bengaliFont').then(({ loadBengaliFont }) => loadBengaliFont());
    const [{ bn }] = await Promise.all([import('./bn'), font.catch(() => undefined)]);
    bengali = bn;
  }
  return bengali;
}

export function languageState(): LanguageState {
  return state;
}

export function subscribeLanguage(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function save() {
  const choice: StoredChoice = { language: state.language, westernDigits: state.westernDigits };
  // A choice that cannot be kept still holds for this run.
  AsyncStorage.setItem(LANGUAGE_KEY, JSON.stringify(choice)).catch(() => undefined);
}

/** Switches at once once the catalog is there; the choice is kept on the device. */
export async function setLanguage(language: Language): Promise<void> {
  const catalog = await catalogOf(language);
  publish({ ...state, language, catalog });
  save();
}

export function setWesternDigits(westernDigits: boolean) {
  publish({ ...state, westernDigits });
  save();
}

let starting: Promise<void> | undefined;

/**
 * The language at start: the device's kept choice, else the device's own language. Resolves
 * once its catalog is there; English needs no load.
 */
export function startLanguage(): Promise<void> {
  starting ??= (async () => {
    const choice =
      storedChoiceNow() ?? readChoice(await AsyncStorage.getItem(LANGUAGE_KEY).catch(() => null));
    const language = choice.language ?? languageOf(deviceLanguageTag());
    const westernDigits = choice.westernDigits ?? false;
    if (language === 'en') {
      publish({ language, westernDigits, catalog: english });
      return;
    }
    try {
      publish({ language, westernDigits, catalog: await catalogOf(language) });
    } catch {
      // Bengali could not load (offline on a first visit): English until it is chosen again.
      publish({ language: 'en', westernDigits, catalog: english });
    }
  })();
  return starting;
}

/** Whether the start is decided without waiting: English on the web with nothing to load. */
export function startsAtOnce(): boolean {
  const choice = storedChoiceNow();
  if (choice === undefined) return false;
  return (choice.language ?? languageOf(deviceLanguageTag())) === 'en';
}

/** Tests begin each case from English with nothing kept. */
export function resetLanguageForTests() {
  starting = undefined;
  state = { language: 'en', westernDigits: false, catalog: english };
  for (const listener of listeners) listener();
}
