// The text sizes users choose, as each platform applies them to a React Native Text.
import type { FontScale } from './yogaLayout';

// iOS: React Native multiplies every font size by the content size category's multiplier
// (RCTAccessibilityManager's table): AX2 is Accessibility Large, AX5 Accessibility XXXL.
const iosMultiplier = (name: string, multiplier: number): FontScale => ({
  name,
  size: (fontSize) => fontSize * multiplier,
});

// Android 14 and later: sp become dp along a curve, not by the scale (FontScaleConverterFactory's
// tables): small text grows by the whole scale, large text much less. React Native converts
// font sizes with TypedValue.applyDimension, which applies the curve.
const CURVE_SP = [8, 10, 12, 14, 18, 20, 24, 30, 100];

function androidCurve(name: string, dp: readonly number[]): FontScale {
  return {
    name,
    size: (sp) => {
      const upper = CURVE_SP.findIndex((point) => point >= sp);
      // Past the table: the last pair's ratio; below it: from zero.
      if (upper < 0) return (sp * dp.at(-1)!) / CURVE_SP.at(-1)!;
      const [fromSp, fromDp] = upper === 0 ? [0, 0] : [CURVE_SP[upper - 1]!, dp[upper - 1]!];
      const [toSp, toDp] = [CURVE_SP[upper]!, dp[upper]!];
      return fromDp + ((sp - fromSp) / (toSp - fromSp)) * (toDp - fromDp);
    },
  };
}

export const FONT_SCALES: readonly FontScale[] = [
  { name: 'default text size', size: (fontSize) => fontSize },
  androidCurve('Android 14 at 1.3', [10.4, 13, 15.6, 18.8, 21.6, 23.6, 26.4, 30, 100]),
  androidCurve('Android 14 at 2.0', [16, 20, 24, 26, 30, 34, 36, 38, 100]),
  iosMultiplier('iOS AX2', 2.143),
  iosMultiplier('iOS AX5', 3.571),
];
