import font from '../../assets/fonts/TakaSign.ttf';

/** Few browsers' machines have a font that draws the taka sign: the web brings its own. */
export const TAKA_FONT_FILE: number | undefined = font;
