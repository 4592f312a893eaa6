import { Text, type TextProps } from 'react-native';

export type FitTextProps = TextProps & {
  /** The smallest share of the style's font size the text may shrink to. */
  minimumFontScale?: number;
};

/** One line that shrinks its font until the whole text fits its box, instead of being cut. */
export function FitText({ minimumFontScale = 0.4, ...rest }: FitTextProps) {
  return (
    <Text {...rest} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={minimumFontScale} />
  );
}
