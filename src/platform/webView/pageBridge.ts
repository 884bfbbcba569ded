import type { ConsoleLevel, ConsoleMessage } from './types';

/**
 * The most text one console message carries to the app: 64 Ki characters (UTF-16 code units)
 * as JSON writes them, the cut marker included.
 */
export const CONSOLE_TEXT_LIMIT = 64 * 1024;
/** Ends a text that the page script cut to the limit. */
export const CUT_MARKER = '… [cut]';
/** The longest message data the app reads: the longest text and its JSON envelope. */
export const MAX_BRIDGE_DATA_LENGTH = CONSOLE_TEXT_LIMIT + 256;

// Runs in every page before its own scripts. It forwards console calls, errors the page leaves
// uncaught, and whether a pull on the page would start at its top; the app only ever reads these
// messages as data. Whatever a page passes, its console call returns as the original would.
export const PAGE_BRIDGE_SCRIPT = `(function () {
  if (window.__tarnicaBridge) return;
  Object.defineProperty(window, '__tarnicaBridge', { value: true });
  var LIMIT = ${CONSOLE_TEXT_LIMIT};
  var MARKER = ${JSON.stringify(CUT_MARKER)};
  var ROOM = LIMIT - MARKER.length;
  // The script's own copies of the built-ins it calls, taken before the page's scripts run: old
  // polyfills replace them. uncurry(f)(self, a) calls f on self without looking up call or apply.
  var uncurry = Function.prototype.bind.bind(Function.prototype.call);
  var apply = uncurry(Function.prototype.apply);
  var slice = uncurry(String.prototype.slice);
  var charCodeAt = uncurry(String.prototype.charCodeAt);
  var indexOf = uncurry(String.prototype.indexOf);
  var toText = String;
  var stringify = JSON.stringify;
  var computedStyle = uncurry(window.getComputedStyle);
  // Set while the script describes or posts: the page's code it runs meanwhile (its own
  // postMessage, a getter, a toJSON) may call the console, and forwarding that would recurse.
  var busy = false;
  function post(message) {
    // A page without the app's message handler has nowhere to report to.
    try { window.ReactNativeWebView.postMessage(stringify(message)); } catch (e) {}
  }
  function isHigh(code) { return code >= 0xd800 && code <= 0xdbff; }
  function isLow(code) { return code >= 0xdc00 && code <= 0xdfff; }
  // How many characters JSON writes for the character at i.
  function jsonLength(text, i) {
    var code = charCodeAt(text, i);
    if (code === 0x22 || code === 0x5c || code === 8 || code === 9 || code === 10 || code === 12 || code === 13) return 2;
    if (code < 0x20) return 6;
    if (isHigh(code)) return isLow(charCodeAt(text, i + 1)) ? 1 : 6;
    if (isLow(code)) return isHigh(charCodeAt(text, i - 1)) ? 1 : 6;
    return 1;
  }
  // At most LIMIT characters as JSON: a longer text keeps what fits before the marker.
  function cut(text) {
    var used = 0, keep = -1;
    for (var i = 0; i < text.length && used <= LIMIT; i++) {
      used += jsonLength(text, i);
      if (keep < 0 && used > ROOM) keep = i;
    }
    if (used <= LIMIT) return text;
    if (keep > 0 && isHigh(charCodeAt(text, keep - 1))) keep--;
    return slice(text, 0, keep) + MARKER;
  }
  // One property, or undefined when its getter throws: each is read on its own.
  function read(object, key) {
    try { return object[key]; } catch (e) { return undefined; }
  }
  // "Name: message", then the stack unless it starts with them: WebKit's holds only frames.
  function describeError(name, message, stack) {
    var head = name === '' ? message : message === '' ? name : name + ': ' + message;
    if (typeof stack !== 'string' || stack === '') return head;
    return indexOf(stack, head) === 0 ? stack : head + '\\n' + stack;
  }
  // Each way of describing a value that fails gives way to the next: a value never makes the call throw.
  function describe(value) {
    if (typeof value === 'string') return value;
    if (value !== null && typeof value === 'object') {
      // Errors, also those of other frames, which instanceof would miss.
      var name = read(value, 'name'), message = read(value, 'message');
      if (typeof name === 'string' && typeof message === 'string') {
        return describeError(name, message, read(value, 'stack'));
      }
    }
    try {
      var json = stringify(value);
      if (json !== undefined) return json;
    } catch (e) {}
    try {
      return toText(value);
    } catch (e) {
      return '[unprintable]';
    }
  }
  function forward(level, values, prefix) {
    if (busy) return;
    busy = true;
    try {
      var text = prefix;
      for (var i = 0; i < values.length && text.length <= LIMIT; i++) {
        var part = describe(values[i]);
        // A slice, so that a huge argument is never copied whole.
        text += (i > 0 ? ' ' : '') + (part.length > LIMIT ? slice(part, 0, LIMIT + 1) : part);
      }
      post({ tarnica: 'console', level: level, text: cut(text) });
    } catch (e) {
      post({ tarnica: 'console', level: level, text: prefix + '[unprintable]' });
    } finally {
      busy = false;
    }
  }
  ['log', 'debug', 'info', 'warn', 'error'].forEach(function (level) {
    var original = console[level];
    console[level] = function () {
      forward(level, arguments, '');
      if (original) return apply(original, console, arguments);
    };
  });
  // What a browser's console shows of errors the page does not handle.
  window.addEventListener('error', function (event) {
    forward('error', [event.error != null ? event.error : event.message], 'Uncaught ');
  });
  window.addEventListener('unhandledrejection', function (event) {
    forward('error', [event.reason], 'Uncaught (in promise) ');
  });
  // The app lets a pull refresh the page only where the pull would scroll nothing: the page and
  // every element under the finger that the user can scroll (an inner pane, a pane in a pane, a
  // text area) are at their top. The flag is posted when it changes, before a pull begins: at the
  // touch's start (which comes before any scroll) and as the page or one of those panes scrolls.
  var atTop = null;
  var panes = [];
  function userScrolls(element) {
    try {
      var overflow = computedStyle(window, element).overflowY;
      return overflow === 'auto' || overflow === 'scroll' || overflow === 'overlay';
    } catch (e) {
      return false;
    }
  }
  // The elements the user can scroll that hold the node, itself included, across shadow roots.
  // A pane whose content fits has its scrollTop at 0, so it never holds the flag down.
  function panesAround(node) {
    var found = [];
    for (; node; node = node.nodeType === 11 ? node.host : node.parentNode) {
      if (node.nodeType === 1 && userScrolls(node)) found[found.length] = node;
    }
    return found;
  }
  function reportScroll() {
    if (busy) return;
    // At document start the document element may not exist yet (Chromium).
    var root = document.documentElement;
    var top = (window.scrollY || (root && root.scrollTop) || 0) <= 0;
    for (var i = 0; top && i < panes.length; i++) top = panes[i].scrollTop <= 0;
    if (top === atTop) return;
    atTop = top;
    busy = true;
    try {
      post({ tarnica: 'scroll', atTop: top });
    } finally {
      busy = false;
    }
  }
  window.addEventListener('touchstart', function (event) {
    panes = panesAround(event.target);
    reportScroll();
  }, { capture: true, passive: true });
  // Scroll events of elements do not bubble: only a capturing listener hears the panes.
  window.addEventListener('scroll', reportScroll, { capture: true, passive: true });
  document.addEventListener('DOMContentLoaded', reportScroll);
  window.addEventListener('load', reportScroll);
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
  // The page script cuts its texts; longer data comes from the page's own code.
  if (data.length > MAX_BRIDGE_DATA_LENGTH) return undefined;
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

// Line breaks, the other C0 controls but tab, DEL and the Unicode line and paragraph separators:
// raw, they let a page cut the app's log line or write one that looks like the app's own.
const UNSAFE = /\r\n|[\u0000-\u0008\u000a-\u001f\u007f\u2028\u2029]/g;

function escaped(character: string): string {
  if (character === '\r\n' || character === '\n' || character === '\r') return '\\n';
  return `\\u${character.charCodeAt(0).toString(16).padStart(4, '0')}`;
}

/** One console line for a page's message: its level, then its text with controls escaped. */
export function formatConsoleLine({ text, level }: ConsoleMessage): string {
  return `${level}: ${text.replace(UNSAFE, escaped)}`;
}
