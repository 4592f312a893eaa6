import { Asset } from 'expo-asset';

import regular from '../../assets/fonts/NotoSansBengali-400.woff2';
import bold from '../../assets/fonts/NotoSansBengali-700.woff2';

/**
 * Every text on the web is drawn with react-native-web's system font stack, which ends with
 * Arial before the generic family. Bengali joins that family for its own characters only, so
 * a browser with no Bengali font of its own draws the app's Bengali with ours, conjuncts and
 * vowel signs shaped, while every other character keeps the font it had: the family's Latin
 * face is the installed Arial (or its metric twins), as before.
 */
const FAMILY = 'Arial';
const INSTALLED = 'local("Arial"), local("ArialMT"), local("Liberation Sans"), local("Arimo")';
const BENGALI_RANGE = 'U+0964-0965, U+0980-09FF, U+200C-200D, U+25CC';

let faces: FontFace[] | undefined;

/**
 * Adds the Bengali faces to the page without fetching them: the browser fetches a face when it
 * first draws a Bengali character, such as a name in the backend's data shown in English.
 */
export function addBengaliFaces(): FontFace[] {
  if (typeof document === 'undefined' || typeof FontFace === 'undefined') return [];
  if (faces) return faces;
  const face = (asset: number, weight: string) =>
    new FontFace(FAMILY, `url(${Asset.fromModule(asset).uri}) format("woff2")`, {
      weight,
      unicodeRange: BENGALI_RANGE,
      display: 'swap',
    });
  faces = [new FontFace(FAMILY, INSTALLED), face(regular, '400'), face(bold, '700')];
  for (const added of faces) document.fonts.add(added);
  return faces;
}

let loading: Promise<void> | undefined;

/**
 * Adds the Bengali faces and resolves once the regular one is there (the bold one follows). A
 * face that cannot load leaves Bengali to the browser's own fonts.
 */
export function loadBengaliFont(): Promise<void> {
  loading ??= (async () => {
    const [, shown, heavy] = addBengaliFaces();
    heavy?.load().catch(() => undefined);
    await shown?.load();
  })().catch(() => undefined);
  return loading;
}
