import { Text, type TextProps } from 'react-native';

import { textTheme } from './theme';

/**
 * Text in the theme's body style, as plain text on a page is in the rest of the toolkit. Its
 * family is built into the app (app.config.ts): there from the first frame, nothing to wait for.
 */
export function ThemedText({ style, ...props }: TextProps) {
  return <Text {...props} style={[textTheme.body2, style]} />;
}
