import { pageScript } from './pageScript';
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
/**
 * The page's console reaches the app at most this often: 20 lines in each second (counted from
 * the first line of the second), then one line that says how many were dropped. A page that logs
 * in a loop then costs the bridge 21 posts a second, and the app's log as many lines.
 */
export const CONSOLE_LINES_PER_SECOND = 20;
/**
 * Describing one value visits at most this many of its values (properties and items, nested
 * ones included), besides stopping once its text passes the limit: a large state object costs a
 * bounded walk, never its whole JSON.
 */
export const DESCRIBE_VALUE_BUDGET = 10_000;

/**
 * The pull-to-refresh rule, stated once and run by the page script (and by the tests, in the
 * engines and in Node): whether a pull, a finger moving down the screen, would leave a pane where
 * it is. Its scroll positions run from 0 to `scrollRange`, or from -scrollRange to 0 in a
 * reversed column (`flex-direction: column-reverse`, whose start is its bottom). A pull moves the
 * content down the screen: towards the smallest position, or in a pane the page shows flipped
 * upside down (`scaleY(-1)`, as inverted chat lists do) towards the largest. Positions within a
 * pixel count as there: scroll positions are fractional under zoom.
 */
export const AT_PULL_END_RULE = pageScript`function atPullEnd(scrollTop, scrollRange, reversed, flipped) {
  var least = reversed ? -scrollRange : 0;
  var most = reversed ? 0 : scrollRange;
  return flipped ? scrollTop > most - 1 : scrollTop < least + 1;
}`;

// Runs in the main frame of every page before its own scripts. It forwards console calls, errors
// the page leaves uncaught, and whether a pull on the page may reload it; the app only ever reads
// these messages as data. Whatever a page passes, its console call returns as the original would.
export const PAGE_BRIDGE_SCRIPT = pageScript`(function () {
  // The app hears the main frame only: a frame that carries the script too leaves it inert.
  if (window.top !== window || window.__tarnicaBridge) return;
  Object.defineProperty(window, '__tarnicaBridge', { value: true });
  var LIMIT = ${CONSOLE_TEXT_LIMIT};
  var MARKER = ${JSON.stringify(CUT_MARKER)};
  var ROOM = LIMIT - MARKER.length;
  var LINES_PER_SECOND = ${CONSOLE_LINES_PER_SECOND};
  var VALUE_BUDGET = ${DESCRIBE_VALUE_BUDGET};
  // Nesting deeper than this is cut like a long text: the walk below recurses.
  var DEPTH = 100;
  // The script's own copies of the built-ins it calls, taken before the page's scripts run: old
  // polyfills replace them. uncurry(f)(self, a) calls f on self without looking up call or apply.
  var uncurry = Function.prototype.bind.bind(Function.prototype.call);
  var apply = uncurry(Function.prototype.apply);
  var slice = uncurry(String.prototype.slice);
  var charCodeAt = uncurry(String.prototype.charCodeAt);
  var indexOf = uncurry(String.prototype.indexOf);
  var split = uncurry(String.prototype.split);
  var toText = String;
  var stringify = JSON.stringify;
  var keysOf = Object.keys;
  var isArray = Array.isArray;
  var tagOf = uncurry(Object.prototype.toString);
  var finite = isFinite;
  var number = parseFloat;
  var cos = Math.cos, sin = Math.sin, PI = Math.PI;
  var computedStyle = uncurry(window.getComputedStyle);
  var listen = uncurry(window.EventTarget.prototype.addEventListener);
  var pathOf = uncurry(window.Event.prototype.composedPath);
  var schedule = uncurry(window.setTimeout);
  var clock = window.performance;
  var now = uncurry(clock.now);
  var viewport = window.visualViewport;
  // Listener options with no prototype: a page's Object.prototype.once cannot reach them.
  var CAPTURE = Object.create(null);
  CAPTURE.capture = true;
  CAPTURE.passive = true;
  // The host's postMessage as it is now: a page that replaces window.ReactNativeWebView for a
  // while does not take the app's messages with it. Looked up later only if it is not there yet.
  var host, hostPost;
  function takeHost() {
    try {
      host = window.ReactNativeWebView;
      hostPost = host.postMessage;
    } catch (e) {}
    if (typeof hostPost !== 'function') host = hostPost = undefined;
  }
  takeHost();
  // Set while the script describes or posts: the page's code it runs meanwhile (its own
  // postMessage, a getter, a toJSON) may call the console, and forwarding that would recurse.
  var busy = false;
  // Whether the app got the message; a page without the app's message handler has nowhere to report to.
  function post(data) {
    if (!hostPost) takeHost();
    if (!hostPost) return false;
    var was = busy;
    busy = true;
    try {
      apply(hostPost, host, [data]);
      return true;
    } catch (e) {
      return false;
    } finally {
      busy = was;
    }
  }
  // Envelopes are joined from strings: JSON.stringify is only ever given a string, which no
  // toJSON of the page (Object.prototype.toJSON included) can reach.
  function postConsole(level, text) {
    post('{"tarnica":"console","level":"' + level + '","text":' + stringify(text) + '}');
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
  // Errors, also those of other frames (which instanceof would miss), and only they: a record
  // with a name and a message is described as the record it is. Undefined for anything else.
  function errorText(value, withStack) {
    var tag;
    try { tag = tagOf(value); } catch (e) { return undefined; }
    if (tag !== '[object Error]' && tag !== '[object DOMException]') return undefined;
    var name = read(value, 'name'), message = read(value, 'message');
    return describeError(typeof name === 'string' ? name : '', typeof message === 'string' ? message : '',
      withStack ? read(value, 'stack') : undefined);
  }
  // A value as JSON writes it (toJSON, getters and all), walked with a budget instead of written
  // whole: the walk stops once the text passes LIMIT or VALUE_BUDGET values were visited, and the
  // text then ends with the marker. A cycle or a throwing getter makes it throw, as JSON does.
  var out, visited, full, ancestors;
  var CYCLE = {};
  function resolved(holder, key, value) {
    if ((typeof value === 'object' && value !== null) || typeof value === 'function' || typeof value === 'bigint') {
      var toJSON = value.toJSON;
      if (typeof toJSON === 'function') return apply(toJSON, value, [key]);
    }
    return value;
  }
  function skipped(value) {
    return value === undefined || typeof value === 'function' || typeof value === 'symbol';
  }
  function quoted(text) {
    return stringify(text.length > LIMIT - out.length ? slice(text, 0, LIMIT - out.length + 1) : text);
  }
  function spent() {
    if (out.length > LIMIT || visited >= VALUE_BUDGET) full = true;
    return full;
  }
  function write(value, depth) {
    if (spent() || depth > DEPTH) {
      full = true;
      return;
    }
    visited++;
    if (typeof value === 'string') out += quoted(value);
    else if (typeof value === 'number') out += finite(value) ? toText(value) : 'null';
    else if (typeof value === 'boolean') out += value ? 'true' : 'false';
    else if (typeof value === 'bigint') out += toText(value);
    else if (value === null) out += 'null';
    else {
      var error = errorText(value, false);
      if (error !== undefined) {
        out += quoted(error);
        return;
      }
      for (var i = 0; i < ancestors.length; i++) if (ancestors[i] === value) throw CYCLE;
      ancestors[ancestors.length] = value;
      if (isArray(value)) {
        out += '[';
        for (var j = 0, length = value.length; j < length && !spent(); j++) {
          if (j > 0) out += ',';
          var item = resolved(value, toText(j), value[j]);
          if (skipped(item)) out += 'null';
          else write(item, depth + 1);
        }
        if (!full) out += ']';
      } else {
        var keys = keysOf(value), first = true;
        out += '{';
        for (var k = 0; k < keys.length && !spent(); k++) {
          var member = resolved(value, keys[k], value[keys[k]]);
          if (skipped(member)) {
            visited++;
            continue;
          }
          out += (first ? '' : ',') + quoted(keys[k]) + ':';
          first = false;
          write(member, depth + 1);
        }
        if (!full) out += '}';
      }
      ancestors.length--;
    }
  }
  function json(value) {
    out = '';
    visited = 0;
    full = false;
    ancestors = [];
    var start = resolved(undefined, '', value);
    if (skipped(start)) return undefined;
    write(start, 0);
    return full ? out + MARKER : out;
  }
  // Each way of describing a value that fails gives way to the next: a value never makes the call throw.
  function describe(value) {
    if (typeof value === 'string') return value;
    if (value !== null && typeof value === 'object') {
      var error = errorText(value, true);
      if (error !== undefined) return error;
      try {
        var text = json(value);
        if (text !== undefined) return text;
      } catch (e) {}
    }
    try {
      return toText(value);
    } catch (e) {
      return '[unprintable]';
    }
  }
  // The console's bound: LINES_PER_SECOND lines a second, counted from the first of the second;
  // the rest are counted, not described, and told as one line when the second is over.
  var secondStart = -1 / 0, linesThisSecond = 0, dropped = 0, dropNoticeDue = false;
  function tellDropped() {
    dropNoticeDue = false;
    var count = dropped;
    dropped = 0;
    postConsole('warn', count + (count === 1 ? ' console line' : ' console lines') +
      ' dropped: the page logged more than ' + LINES_PER_SECOND + ' in a second');
  }
  function admitted() {
    var time = now(clock);
    if (time - secondStart >= 1000) {
      secondStart = time;
      linesThisSecond = 0;
    }
    if (linesThisSecond < LINES_PER_SECOND) {
      linesThisSecond++;
      return true;
    }
    dropped++;
    if (!dropNoticeDue) {
      dropNoticeDue = true;
      schedule(window, tellDropped, secondStart + 1000 - time);
    }
    return false;
  }
  function forward(level, values, prefix) {
    if (busy || !admitted()) return;
    busy = true;
    try {
      var text = prefix;
      for (var i = 0; i < values.length && text.length <= LIMIT; i++) {
        var part = describe(values[i]);
        // A slice, so that a huge argument is never copied whole.
        text += (i > 0 ? ' ' : '') + (part.length > LIMIT ? slice(part, 0, LIMIT + 1) : part);
      }
      postConsole(level, cut(text));
    } catch (e) {
      postConsole(level, prefix + '[unprintable]');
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
  // What a browser's console shows of errors the page does not handle. The page's own listeners
  // run after this one, so whether one of them prevented the default is known only afterwards.
  listen(window, 'error', function (event) {
    schedule(window, function () {
      if (!event.defaultPrevented) forward('error', [event.error != null ? event.error : event.message], 'Uncaught ');
    }, 0);
  });
  listen(window, 'unhandledrejection', function (event) {
    schedule(window, function () {
      if (!event.defaultPrevented) forward('error', [event.reason], 'Uncaught (in promise) ');
    }, 0);
  });

  // Pull-to-refresh. The app lets a pull reload the page only when the flag says that it would
  // scroll nothing and the page has not opted out. What counts: the main frame's visual viewport
  // (pinch zoom) and every document and pane between the finger and it, each in the direction a
  // pull scrolls it. A pane is an element the user scrolls (overflow-y auto, scroll or overlay),
  // found through shadow roots and slots, and through same-origin frames, whose windows this
  // script listens in (it is not injected there). overscroll-behavior-y none or contain on a
  // root, or on a pane that scrolls vertically, opts out. The flag is posted at every touch's
  // start (which comes before any scroll) and as the page or one of those panes scrolls, when it
  // differs from the last one the app got.
  ${AT_PULL_END_RULE}
  var sent = null;
  // The finger's way from the main document down to what it touched, outermost first: documents,
  // shadow roots and elements. The panes on it, and the documents with what they opted.
  var touchWay = null, panes = [], roots = [];
  function styleOf(element) {
    try { return computedStyle(element.ownerDocument.defaultView, element); } catch (e) { return null; }
  }
  function optsOut(style) {
    return style !== null && (style.overscrollBehaviorY === 'none' || style.overscrollBehaviorY === 'contain');
  }
  // The linear part of a CSS transform as [a, b, c, d] (x' = a x + c y, y' = b x + d y).
  function times(m, n) {
    return [m[0] * n[0] + m[2] * n[1], m[1] * n[0] + m[3] * n[1], m[0] * n[2] + m[2] * n[3], m[1] * n[2] + m[3] * n[3]];
  }
  function matrixOf(transform) {
    var open = indexOf(transform, '(');
    if (open < 0) return null;
    var v = split(slice(transform, open + 1, -1), ',');
    return indexOf(transform, 'matrix3d') === 0 ? [number(v[0]), number(v[1]), number(v[4]), number(v[5])]
      : [number(v[0]), number(v[1]), number(v[2]), number(v[3])];
  }
  function radians(angle) {
    var value = number(angle);
    if (indexOf(angle, 'grad') > 0) return value * PI / 200;
    if (indexOf(angle, 'rad') > 0) return value;
    if (indexOf(angle, 'turn') > 0) return value * 2 * PI;
    return value * PI / 180;
  }
  // rotate, scale and transform, in the order CSS applies them; translations do not turn anything.
  function linearOf(style) {
    var m = [1, 0, 0, 1];
    var rotate = style.rotate, scale = style.scale, transform = style.transform;
    if (typeof rotate === 'string' && rotate !== 'none' && rotate !== '') {
      var r = split(rotate, ' '), t = radians(r[r.length - 1]);
      var axis = r.length === 2 ? r[0] : r.length === 4 ? r[0] + ' ' + r[1] + ' ' + r[2] : 'z';
      if (axis === 'z' || axis === '0 0 1') m = [cos(t), sin(t), -sin(t), cos(t)];
      else if (axis === 'x' || axis === '1 0 0') m = [1, 0, 0, cos(t)];
      else if (axis === 'y' || axis === '0 1 0') m = [cos(t), 0, 0, 1];
    }
    if (typeof scale === 'string' && scale !== 'none' && scale !== '') {
      var s = split(scale, ' ');
      m = times(m, [number(s[0]), 0, 0, s.length > 1 ? number(s[1]) : number(s[0])]);
    }
    if (typeof transform === 'string' && transform !== 'none') {
      var matrix = matrixOf(transform);
      if (matrix !== null) m = times(m, matrix);
    }
    return m;
  }
  function userScrolls(style) {
    var overflow = style.overflowY;
    return overflow === 'auto' || overflow === 'scroll' || overflow === 'overlay';
  }
  function reversedColumn(style) {
    return indexOf(style.display, 'flex') >= 0 && style.flexDirection === 'column-reverse';
  }
  function scrollRange(element) {
    return element.scrollHeight - element.clientHeight;
  }
  // The panes and documents on the finger's way, with their styles as they are now.
  function findPanes() {
    panes = [];
    roots = [];
    var turn = [1, 0, 0, 1];
    for (var i = 0; i < touchWay.length; i++) {
      var node = touchWay[i];
      if (node.nodeType === 9) {
        var root = node.documentElement, body = node.body;
        roots[roots.length] = {
          window: node.defaultView,
          optsOut: (root != null && optsOut(styleOf(root))) || (body != null && optsOut(styleOf(body))),
        };
        continue;
      }
      // Scroll events do not leave a shadow root: it is listened to as the finger meets it.
      if (node.nodeType === 11) {
        listen(node, 'scroll', onScroll, CAPTURE);
        continue;
      }
      var style = styleOf(node);
      if (style === null) continue;
      turn = times(turn, linearOf(style));
      if (!userScrolls(style)) continue;
      panes[panes.length] = {
        element: node,
        reversed: reversedColumn(style),
        // Upside down on the screen: the pane's own downward axis points up.
        flipped: turn[3] < 0,
        optsOut: optsOut(style) && scrollRange(node) >= 1,
      };
    }
  }
  function documentAtTop(view) {
    var root = view.document.documentElement;
    var top = (view.scrollY || (root && root.scrollTop) || 0) < 1;
    return view === window && viewport ? top && viewport.pageTop < 1 : top;
  }
  function atTop() {
    if (touchWay === null) return documentAtTop(window);
    for (var i = 0; i < roots.length; i++) {
      if (roots[i].optsOut || !documentAtTop(roots[i].window)) return false;
    }
    for (var j = 0; j < panes.length; j++) {
      var pane = panes[j], element = pane.element, top = element.scrollTop;
      if (pane.optsOut || !atPullEnd(top, scrollRange(element), pane.reversed || top <= -1, pane.flipped)) return false;
    }
    return true;
  }
  // Posts the flag when it differs from the last one the app got, or always; it counts as got
  // only when the post went through.
  function reportScroll(always) {
    if (busy) return;
    var top = atTop();
    if (top === sent && !always) return;
    if (post(top ? '{"tarnica":"scroll","atTop":true}' : '{"tarnica":"scroll","atTop":false}')) sent = top;
  }
  // The way up from a node of a frame's document to that document: through slots and shadow hosts.
  function wayUp(node, way) {
    for (; node; node = node.assignedSlot || (node.nodeType === 11 ? node.host : node.parentNode)) way[way.length] = node;
  }
  // The finger's way for a touch in the window view: up from each frame element around it to
  // the main document, then the touch's own path. Null when a frame around it is of another
  // origin, whose documents cannot be read.
  function wayOf(event, view) {
    var frames = [], way = [], inner = pathOf(event);
    while (view !== window) {
      var frame = view.frameElement;
      if (!frame) return null;
      frames[frames.length] = frame;
      view = frame.ownerDocument.defaultView;
    }
    for (var i = frames.length - 1; i >= 0; i--) {
      var up = [];
      wayUp(frames[i], up);
      for (var j = up.length - 1; j >= 0; j--) way[way.length] = up[j];
    }
    for (var k = inner.length - 1; k >= 0; k--) {
      var type = inner[k].nodeType;
      if (type === 1 || type === 9 || type === 11) way[way.length] = inner[k];
    }
    return way;
  }
  function onTouchStart(event) {
    try {
      touchWay = wayOf(event, event.currentTarget) || [document];
      findPanes();
    } catch (e) {
      touchWay = [document];
      findPanes();
    }
    hookFrames(window);
    reportScroll(true);
  }
  // Scroll events of elements do not bubble: only capturing listeners hear the panes. A pane
  // that starts to scroll under the finger after the touch began is found then.
  function onScroll(event) {
    var target = event.target;
    if (touchWay !== null && target && target.nodeType === 1) {
      var known = false;
      for (var i = 0; i < panes.length && !known; i++) known = panes[i].element === target;
      for (var j = 0; j < touchWay.length && !known; j++) {
        if (touchWay[j] === target) {
          findPanes();
          known = true;
        }
      }
    }
    reportScroll(false);
  }
  // A frame in a shadow root is in no window's list of frames, and its load does not leave the
  // root: every shadow root the window's scripts make hears the loads of its frames.
  var shadowsHeard = new WeakSet();
  function hearShadowRoots(view) {
    var proto = view.Element.prototype, attach = proto.attachShadow;
    if (typeof attach !== 'function' || shadowsHeard.has(proto)) return;
    shadowsHeard.add(proto);
    proto.attachShadow = function attachShadow(init) {
      var root = apply(attach, this, [init]);
      try {
        listen(root, 'load', onFrameLoad, true);
      } catch (e) {}
      return root;
    };
  }
  // The same listeners in a same-origin frame's current window; a frame's new document comes
  // with a new window, found when the frame reports its load. Other origins refuse access.
  function hook(view) {
    try {
      listen(view, 'touchstart', onTouchStart, CAPTURE);
      listen(view, 'scroll', onScroll, CAPTURE);
      listen(view.document, 'load', onFrameLoad, true);
      hearShadowRoots(view);
    } catch (e) {
      return;
    }
    hookFrames(view);
  }
  function hookFrames(view) {
    for (var i = 0, count = view.length; i < count; i++) hook(view[i]);
  }
  function onFrameLoad(event) {
    var target = event.target, name = target && target.localName;
    if (name === 'iframe' || name === 'frame') hook(target.contentWindow);
  }
  hook(window);
  if (viewport) {
    listen(viewport, 'scroll', onScroll, CAPTURE);
    listen(viewport, 'resize', onScroll, CAPTURE);
  }
  listen(document, 'DOMContentLoaded', function () {
    hookFrames(window);
    reportScroll(false);
  });
  listen(window, 'load', function () {
    hookFrames(window);
    reportScroll(false);
  });
  reportScroll(false);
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
