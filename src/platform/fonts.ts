import { useFonts } from 'expo-font';

import type { FontSource } from 'expo-font';

/**
 * Starts loading the fonts (once per name, process-wide) and tells whether they are there yet.
 * Nothing waits for it: until a font has arrived, callers leave it out and the platform's
 * default face stands in.
 */
export function useFontsReady(fonts: Record<string, FontSource>): boolean {
  const [loaded] = useFonts(fonts);
  return loaded;
}
