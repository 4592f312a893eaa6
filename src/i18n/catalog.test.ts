/*
 * Checks that the two language catalogs can stand in for each other and that the web manifest
 * repeats their app texts. Both English parts are merged into one map whose keys drive a case
 * each, so a newly added text is covered by itself.
 */
import fs from 'node:fs';
import path from 'node:path';

import { bn } from './bn';
import { en as start, type TextKey } from './en';
import { enSignedIn } from './enSignedIn';

/**
 * Sorted because word order differs between languages; repeats are kept, so `{count}` used twice
 * in one language and once in the other fails.
 */
const placeholders = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();
const en: Record<TextKey, string> = { ...start, ...enSignedIn };
const keys = Object.keys(en) as TextKey[];

describe('the language catalogs', () => {
  it('keep each English text in one part only', () => {
    // In the merged map a shared key would silently take the `enSignedIn` text.
    expect(Object.keys(start).filter((key) => key in enSignedIn)).toEqual([]);
  });

  it('have the same keys', () => {
    expect(Object.keys(bn).sort()).toEqual([...keys].sort());
  });

  it.each(keys)('%s: text in both, with the same placeholders', (key) => {
    expect(en[key].trim()).not.toBe('');
    expect(bn[key].trim()).not.toBe('');
    expect(placeholders(bn[key])).toEqual(placeholders(en[key]));
  });

  it('give every plural text both forms', () => {
    const plurals = keys.filter((key) => /_(one|other)$/.test(key));
    for (const key of plurals) {
      const base = key.replace(/_(one|other)$/, '');
      // A lone `time.daysAgo_one` fails here, since `time.daysAgo_other` would be missing.
      expect([`${base}_one`, `${base}_other`].every((form) => form in en)).toBe(true);
      expect(placeholders(en[key])).toContain('count');
    }
  });
});

it("the web manifest's name and description are the catalogs', in both languages", () => {
  const file = path.join(__dirname, '../../public/manifest.webmanifest');
  const manifest = JSON.parse(fs.readFileSync(file, 'utf8'));
  // An absent translation becomes undefined, so the comparison below names the field instead of
  // this throwing.
  const bengali = (field: string) => manifest[`${field}_localized`]?.bn?.value;
  expect({
    lang: manifest.lang,
    name: [manifest.name, bengali('name')],
    shortName: [manifest.short_name, bengali('short_name')],
    description: [manifest.description, bengali('description')],
  }).toEqual({
    lang: 'en',
    name: [en['app.title'], bn['app.title']],
    shortName: [en['app.name'], bn['app.name']],
    description: [en['app.description'], bn['app.description']],
  });
});
