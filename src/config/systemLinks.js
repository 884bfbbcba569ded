// The schemes of the links the shell hands to the system: the web (another origin opens in the
// browser) and the apps the system has for the phone, mail and messages. The navigation rule
// decides with them, the Android hardening plugin declares them as package-visibility queries
// (Android 11+ hides the apps for them otherwise), and the native check reads the generated
// manifest against them. Loaded by Node and bundled by the app alike: CommonJS, no imports.

/** Links the system has its own apps for. */
const SYSTEM_APP_SCHEMES = ['tel', 'mailto', 'sms'];

/** Every scheme handed to the system, the web's first. */
const HANDED_TO_SYSTEM_SCHEMES = ['https', 'http', ...SYSTEM_APP_SCHEMES];

module.exports = { SYSTEM_APP_SCHEMES, HANDED_TO_SYSTEM_SCHEMES };
