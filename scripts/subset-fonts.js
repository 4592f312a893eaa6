#!/usr/bin/env node
// Builds the app's fonts in assets/fonts/ from the packages' fonts: each icon font holds exactly
// the glyphs that src/ui/glyphs.json names, so the app ships a few KB instead of whole icon sets.
// The web's Bengali fonts hold the Bengali letters, signs and digits with the shaping tables
// that join them (conjuncts, vowel signs), so the catalog and names in Bengali draw without a
// system Bengali font; every Bengali character of the catalog must be among them.
// The output is committed (a plain `expo export` needs no step of ours) and is reproducible:
// the same packages give the same bytes. `--check` rebuilds in memory and fails when a file
// differs or misses a glyph, without writing anything.
const fs = require('node:fs');
const path = require('node:path');
const fontkit = require('fontkit');
const subsetFont = require('subset-font');

const root = path.resolve(__dirname, '..');
const glyphs = require('../src/ui/glyphs.json');

const vectorIcons = path.dirname(
  require.resolve('@expo/vector-icons/package.json', { paths: [root] }),
);
const vendor = path.join(vectorIcons, 'build/vendor/react-native-vector-icons');
const bengali = path.dirname(
  require.resolve('@fontsource/noto-sans-bengali/package.json', { paths: [root] }),
);

/** Each font we ship: where it comes from, the glyph map its code points must match. */
const FONTS = [
  {
    set: 'MaterialIcons',
    source: path.join(vendor, 'Fonts/MaterialIcons.ttf'),
    glyphMap: path.join(vendor, 'glyphmaps/MaterialIcons.json'),
  },
  {
    set: 'MaterialCommunityIcons',
    source: path.join(vendor, 'Fonts/MaterialCommunityIcons.ttf'),
    glyphMap: path.join(vendor, 'glyphmaps/MaterialCommunityIcons.json'),
  },
  {
    // The taka sign, from Noto Sans Bengali (SIL Open Font License 1.1): no system font needed.
    set: 'TakaSign',
    source: path.join(bengali, 'files/noto-sans-bengali-bengali-400-normal.woff'),
  },
];

const OUT_DIR = path.join(root, 'assets/fonts');

/**
 * Noto Sans Bengali (SIL Open Font License 1.1) for the web, regular and bold. Phones draw
 * Bengali with the system's font.
 */
const BENGALI_FONTS = [400, 700].map((weight) => ({
  file: `NotoSansBengali-${weight}.woff2`,
  source: path.join(bengali, `files/noto-sans-bengali-bengali-${weight}-normal.woff`),
}));

/** The Bengali block, the dandas, the joiners that pick a conjunct's form, the dotted circle. */
const isBengali = (code) =>
  (code >= 0x0980 && code <= 0x09ff) ||
  code === 0x0964 ||
  code === 0x0965 ||
  code === 0x200c ||
  code === 0x200d ||
  code === 0x25cc;

/** The Bengali characters the catalog writes. */
function catalogCharacters() {
  const catalog = fs.readFileSync(path.join(root, 'src/i18n/bn.ts'), 'utf8');
  return new Set([...catalog].map((ch) => ch.codePointAt(0)).filter(isBengali));
}

/** The code points a font draws (its character map's end marker maps to no glyph). */
function codePointsOf(bytes) {
  const font = fontkit.create(bytes);
  return new Set(font.characterSet.filter((code) => font.glyphForCodePoint(code).id !== 0));
}

/** Each font's file name and bytes; throws when a named glyph is wrong or left out. */
async function buildSubsets() {
  const built = [];
  for (const { set, source, glyphMap } of FONTS) {
    const wanted = Object.entries(glyphs[set]);
    if (glyphMap) {
      const full = JSON.parse(fs.readFileSync(glyphMap, 'utf8'));
      const moved = wanted.filter(([name, code]) => full[name] !== code);
      if (moved.length > 0) {
        throw new Error(`${set}: not the set's code points: ${moved.map(([n]) => n).join(', ')}`);
      }
    }
    const text = wanted.map(([, code]) => String.fromCodePoint(code)).join('');
    const bytes = await subsetFont(fs.readFileSync(source), text, { targetFormat: 'truetype' });
    const held = codePointsOf(bytes);
    const missing = wanted.filter(([, code]) => !held.has(code));
    if (missing.length > 0) {
      throw new Error(`${set}: the font has no ${missing.map(([n]) => n).join(', ')}`);
    }
    built.push({ file: `${set}.ttf`, bytes, wanted: wanted.map(([, code]) => code) });
  }
  for (const { file, source } of BENGALI_FONTS) {
    const sourceBytes = fs.readFileSync(source);
    const wanted = [...codePointsOf(sourceBytes)].filter(isBengali).sort((a, b) => a - b);
    const text = String.fromCodePoint(...wanted);
    const bytes = await subsetFont(sourceBytes, text, { targetFormat: 'woff2' });
    const held = codePointsOf(bytes);
    const missing = [...catalogCharacters()].filter((code) => !held.has(code));
    if (missing.length > 0) {
      const named = missing.map((code) => `U+${code.toString(16).toUpperCase()}`);
      throw new Error(`${file}: the catalog writes ${named.join(', ')}, which the font lacks`);
    }
    built.push({ file, bytes, wanted });
  }
  return built;
}

/**
 * What is wrong with the committed fonts: a file that is not what the packages' fonts give
 * today, or that does not hold exactly the glyphs its set names.
 */
async function faultsOfCommitted() {
  const faults = [];
  for (const { file, bytes, wanted } of await buildSubsets()) {
    const target = path.join(OUT_DIR, file);
    if (!fs.existsSync(target)) {
      faults.push(`${file} is missing`);
      continue;
    }
    const committed = fs.readFileSync(target);
    const held = codePointsOf(committed);
    const missing = wanted.filter((code) => !held.has(code));
    if (missing.length > 0) faults.push(`${file} lacks ${missing.length} of its characters`);
    if (held.size > wanted.length) faults.push(`${file} holds glyphs the code does not name`);
    if (!committed.equals(bytes)) faults.push(`${file} is not what the packages' fonts give`);
  }
  return faults;
}

async function main() {
  if (process.argv.includes('--check')) {
    const faults = await faultsOfCommitted();
    if (faults.length > 0) {
      throw new Error(`assets/fonts: ${faults.join('; ')} (npm run fonts rebuilds them)`);
    }
    return;
  }
  fs.mkdirSync(OUT_DIR, { recursive: true });
  for (const { file, bytes } of await buildSubsets()) {
    fs.writeFileSync(path.join(OUT_DIR, file), bytes);
    console.log(`assets/fonts/${file}: ${(bytes.length / 1024).toFixed(1)} KB`);
  }
}

if (require.main === module) {
  main().catch((error) => {
    console.error(error.message);
    process.exitCode = 1;
  });
}
