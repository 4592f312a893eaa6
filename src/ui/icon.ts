import type glyphs from './glyphs.json';

/** A glyph of the material icon set, by name: one of those the app's font subset holds. */
export type IconName = keyof typeof glyphs.MaterialIcons;
