/** The smallest side of anything the user taps: Apple's 44 pt. */
export const MIN_TOUCH_TARGET = 44;
