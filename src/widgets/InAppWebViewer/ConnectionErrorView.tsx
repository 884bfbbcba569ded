import type { ReactElement } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { argb } from '../../theme/theme';
import { ThemedText } from '../../theme/ThemedText';

const logo: number = require('../../../assets/images/tarnica_logo.jpeg');

export const LOGO_WIDTH = 250;

export const CONNECTION_ERROR_TEXTS = {
  headline: 'Could not connect',
  hint: 'Please check your connection.',
  footer: '© Tarnica. All rights reserved.',
} as const;

export interface ScreenSize {
  width: number;
  height: number;
}

// Both sides, never a width with an aspect ratio: Image starts from the asset's own pixel size,
// and Yoga then derives the width from that height (500×200 instead of 250 wide).
function logoSize(): { width: number; height?: number } {
  const resolved = Image.resolveAssetSource(logo);
  return resolved?.width && resolved.height
    ? { width: LOGO_WIDTH, height: (LOGO_WIDTH * resolved.height) / resolved.width }
    : { width: LOGO_WIDTH };
}

/**
 * Shown in place of the web view once a page has failed to load. The box is at least as tall as
 * the whole screen, not only the safe area, so the view scrolls by the height of the system
 * bars; with large text it grows with its items, so that every line can be scrolled to.
 */
export function ConnectionErrorView({ size }: { size: ScreenSize }) {
  return (
    <SafeAreaView style={styles.fill} edges={['top', 'right', 'bottom', 'left']}>
      <ScrollView style={styles.fill}>
        <View
          testID="connection-error-box"
          style={[styles.box, { width: size.width, minHeight: size.height }]}
        >
          <Image testID="connection-error-logo" source={logo} style={logoSize()} />
          <ThemedText style={styles.headline} accessibilityRole="header">
            {CONNECTION_ERROR_TEXTS.headline}
          </ThemedText>
          <ThemedText style={styles.hint}>{CONNECTION_ERROR_TEXTS.hint}</ThemedText>
          <ThemedText style={styles.footer}>{CONNECTION_ERROR_TEXTS.footer}</ThemedText>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/** The view for a screen of this size, as the screen's state hands it out. */
export function connectionErrorView(size: ScreenSize): ReactElement {
  return <ConnectionErrorView size={size} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // space-evenly: the free height is shared into five equal gaps around the four items.
  box: {
    maxWidth: '100%',
    flexDirection: 'column',
    justifyContent: 'space-evenly',
    alignItems: 'center',
  },
  headline: { fontSize: 30 },
  hint: { fontSize: 20 },
  footer: { fontSize: 15, color: argb(0x73000000) },
});
