// What the app needs of the platform's accessibility services: the user's settings, spoken
// announcements and the size of touch targets. The rest of the app imports this, never
// AccessibilityInfo.
export { announce } from './announcements';
export { recommendedTimeout, useReduceMotionEnabled, useScreenReaderEnabled } from './settings';
export { MIN_TOUCH_TARGET } from './touchTarget';
