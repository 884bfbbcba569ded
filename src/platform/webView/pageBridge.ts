import type { ConsoleLevel, ConsoleMessage } from './types';

// Runs in every page before its own scripts. It forwards console calls and whether the page is
// scrolled to its top; the app only ever reads these messages as data.
export const PAGE_BRIDGE_SCRIPT = `(function () {
  if (window.__tarnicaBridge) return;
  window.__tarnicaBridge = true;
  function post(message) {
    try { window.ReactNativeWebView.postMessage(JSON.stringify(message)); } catch (e) {}
  }
  function describe(value) {
    if (typeof value === 'string') return value;
    // Errors, also those of other frames, which instanceof would miss.
    if (value && typeof value === 'object' && typeof value.message === 'string' && typeof value.name === 'string') {
      return value.stack || value.name + ': ' + value.message;
    }
    try {
      var json = JSON.stringify(value);
      return json === undefined ? String(value) : json;
    } catch (e) {
      return String(value);
    }
  }
  ['log', 'debug', 'info', 'warn', 'error'].forEach(function (level) {
    var original = console[level];
    console[level] = function () {
      var parts = [];
      for (var i = 0; i < arguments.length; i++) parts.push(describe(arguments[i]));
      post({ tarnica: 'console', level: level, text: parts.join(' ') });
      if (original) return original.apply(console, arguments);
    };
  });
  var atTop = null;
  function reportScroll() {
    var top = (window.scrollY || document.documentElement.scrollTop || 0) <= 0;
    if (top !== atTop) {
      atTop = top;
      post({ tarnica: 'scroll', atTop: top });
    }
  }
  window.addEventListener('scroll', reportScroll, { passive: true });
  reportScroll();
})();
true;`;

export type BridgeMessage =
  { kind: 'console'; message: ConsoleMessage } | { kind: 'scroll'; atTop: boolean };

const LEVELS: readonly ConsoleLevel[] = ['log', 'debug', 'info', 'warn', 'error'];

function isLevel(value: unknown): value is ConsoleLevel {
  return typeof value === 'string' && (LEVELS as readonly string[]).includes(value);
}

/** Reads a message of the page bridge; anything else a page posts yields undefined. */
export function parseBridgeMessage(data: string): BridgeMessage | undefined {
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const record = value as Record<string, unknown>;
  if (record.tarnica === 'console' && typeof record.text === 'string') {
    return {
      kind: 'console',
      message: { text: record.text, level: isLevel(record.level) ? record.level : 'log' },
    };
  }
  if (record.tarnica === 'scroll' && typeof record.atTop === 'boolean') {
    return { kind: 'scroll', atTop: record.atTop };
  }
  return undefined;
}

/** One console line for a page's message: its level, then its text with line breaks shown. */
export function formatConsoleLine({ text, level }: ConsoleMessage): string {
  return `${level}: ${text.replace(/\r\n|\r|\n/g, '\\n')}`;
}
