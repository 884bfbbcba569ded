/**
 * Marks the text of a script that runs in web pages: the build minifies it
 * (scripts/minifyPageScripts.js, from babel.config.js), and pages and tests get that text. Each
 * interpolation is a whole expression or statement of the script. Reached at run time, the
 * build did not minify it: an error, never the script as written.
 */
export function pageScript(strings: TemplateStringsArray, ...values: (string | number)[]): string {
  throw new Error(
    `A page script reached the app unminified (${strings.length + values.length} parts): ` +
      'babel.config.js must run scripts/minifyPageScripts.js.',
  );
}
