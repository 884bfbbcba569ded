import { logLine } from './logText';

// The app's only way to the log: each call is one line, under the rule of logText.ts (nothing
// secret in it, at most LOG_LINE_LIMIT characters). Failures may be passed as they are.

export const log = {
  info(...parts: unknown[]): void {
    console.log(logLine(...parts));
  },
  warn(...parts: unknown[]): void {
    console.warn(logLine(...parts));
  },
  error(...parts: unknown[]): void {
    console.error(logLine(...parts));
  },
};
