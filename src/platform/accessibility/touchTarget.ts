/** The smallest side of anything the user taps: Material's 48 dp (Android and others). */
export const MIN_TOUCH_TARGET = 48;
