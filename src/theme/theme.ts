import type { TextStyle } from 'react-native';

/** ARGB 0xAARRGGBB as a colour string React Native understands (#RRGGBBAA). */
export function argb(value: number): string {
  const hex = (value >>> 0).toString(16).padStart(8, '0');
  return `#${hex.slice(2)}${hex.slice(0, 2)}`;
}

export const BODY_FONT_FAMILY = 'Hindi';

export const colors = {
  primary: argb(0xfff7418c),
  accent: argb(0xfffbab66),
  button: argb(0xfffbab66),
  pageBackground: argb(0xffffffff),
  /** The toolkit's light default for text. */
  text: argb(0xff000000),
  refreshIndicator: argb(0xff2196f3),
} as const;

/** The slots of the type scale that differ from the toolkit's defaults. */
export const textTheme = {
  headline1: { fontSize: 72, fontWeight: '700' },
  headline6: { fontSize: 36, fontStyle: 'italic' },
  /** The default style of body text, which plain text takes. */
  body2: { fontSize: 14, fontFamily: BODY_FONT_FAMILY, color: colors.text },
} as const satisfies Record<string, TextStyle>;

export const theme = { colors, textTheme } as const;
