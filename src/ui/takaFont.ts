/** Phones draw the taka sign with the system's Bengali font: no font of ours to ship. */
export const TAKA_FONT_FILE: number | undefined = undefined;
