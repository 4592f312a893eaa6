/*
 * Covers how the language is chosen at start, switched, and kept on the device. The language
 * module holds its state in memory and its choice in AsyncStorage, so both are emptied after each
 * test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { t } from './translate';
import {
  LANGUAGE_KEY,
  languageOf,
  languageState,
  resetLanguageForTests,
  setLanguage,
  setWesternDigits,
  startLanguage,
} from './language';

afterEach(async () => {
  resetLanguageForTests();
  await AsyncStorage.clear();
});

it.each<[string | undefined, 'en' | 'bn']>([
  ['bn', 'bn'],
  ['bn-BD', 'bn'],
  ['bn_IN', 'bn'],
  ['BN-bd', 'bn'],
  ['en-US', 'en'],
  ['bho', 'en'],
  ['fr', 'en'],
  ['', 'en'],
  [undefined, 'en'],
])('a device in %p starts in %p', (tag, language) => {
  // Case is ignored, but "bn" must end the tag or be followed by "-" or "_".
  expect(languageOf(tag)).toBe(language);
});

it('a switch applies at once and is kept on the device for the next start', async () => {
  await setLanguage('bn');
  setWesternDigits(true);
  expect(t('signIn.submit')).toBe('সাইন ইন');
  expect(JSON.parse((await AsyncStorage.getItem(LANGUAGE_KEY)) ?? '{}')).toEqual({
    language: 'bn',
    westernDigits: true,
  });

  // Stands for a restart: memory returns to English and the next start runs anew, while the stored
  // choice stays.
  resetLanguageForTests();
  expect(t('signIn.submit')).toBe('Sign In');
  await startLanguage();
  expect(languageState()).toMatchObject({ language: 'bn', westernDigits: true });
  expect(t('signIn.submit')).toBe('সাইন ইন');
});

it.each(['{"language":"fr"}', 'not json', '[]'])(
  'an unreadable kept choice (%s) starts from the device language',
  async (raw) => {
    // The first parses but names an unsupported language, the second throws in parsing, the third
    // has no language field.
    await AsyncStorage.setItem(LANGUAGE_KEY, raw);
    await startLanguage();
    // The test machine's own language is not Bengali.
    expect(languageState().language).toBe('en');
  },
);
