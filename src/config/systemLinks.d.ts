/** Links the system has its own apps for, without the colon: tel, mailto, sms. */
export const SYSTEM_APP_SCHEMES: readonly string[];
/** Every scheme handed to the system, the web's first. */
export const HANDED_TO_SYSTEM_SCHEMES: readonly string[];
