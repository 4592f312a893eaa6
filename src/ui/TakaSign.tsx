import * as Font from 'expo-font';
import { type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { TAKA_FONT_FILE } from './takaFont';

export const TAKA = '৳';
/** The family of the app's own font for the sign: few systems have one that draws it. */
export const TAKA_FONT = 'taka-sign';

/**
 * The taka sign in the app's own font on the web, nested inside a text so it takes the text's
 * size and colour. The font loads on first use, like the icon fonts; until then, and on phones
 * (whose Bengali system font has the sign), the system draws it.
 */
export function TakaSign() {
  const [loaded, setLoaded] = useState(() => Font.isLoaded(TAKA_FONT));

  useEffect(() => {
    if (loaded || TAKA_FONT_FILE === undefined) return;
    const FONT = { [TAKA_FONT]: TAKA_FONT_FILE };
    let mounted = true;
    // A font that cannot load leaves the sign to the system: nothing to report.
    Font.loadAsync(FONT).then(
      () => mounted && setLoaded(true),
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, [loaded]);

  return <Text style={loaded ? styles.sign : undefined}>{TAKA}</Text>;
}

/** A text's content with every taka sign drawn by `TakaSign`; other texts stay as they are. */
export function withTakaSign(text: string): ReactNode {
  if (!text.includes(TAKA)) return text;
  return text
    .split(TAKA)
    .flatMap((part, i) => (i === 0 ? [part] : [<TakaSign key={i} />, part]))
    .filter((part) => part !== '');
}

const styles = StyleSheet.create({
  sign: { fontFamily: TAKA_FONT },
});
