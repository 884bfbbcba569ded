import { Text, type TextProps, type TextStyle } from 'react-native';

import { useFontsReady } from '../platform/fonts';
import { BODY_FONT_FAMILY, textTheme } from './theme';

// Hind, registered under the family name the theme asks for.
const bodyFonts = {
  [BODY_FONT_FAMILY]: require('@expo-google-fonts/hind/400Regular/Hind_400Regular.ttf'),
};

// Until the font has arrived, the platform's default face stands in.
const bodyWithoutFamily: TextStyle = { ...textTheme.body2, fontFamily: undefined };

/** Text in the theme's body style, as plain text on a page is in the rest of the toolkit. */
export function ThemedText({ style, ...props }: TextProps) {
  const fontReady = useFontsReady(bodyFonts);
  return <Text {...props} style={[fontReady ? textTheme.body2 : bodyWithoutFamily, style]} />;
}
