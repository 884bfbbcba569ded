// Lays out a rendered host tree with Yoga, React Native's own layout engine, configured as React
// Native configures it. Each host element becomes a Yoga node with the style it was rendered
// with, plus what the native side adds: an Image's intrinsic size, a ScrollView's base style and
// a SafeAreaView's inset padding. A style key this file does not know fails the layout, so that
// no style is silently left out.
import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import {
  Align,
  Direction,
  Edge,
  Errata,
  FlexDirection,
  Justify,
  loadYoga,
  Overflow,
  PositionType,
  type Node as YogaNode,
  type Yoga,
} from 'yoga-layout/load';

export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface Scene {
  /** The window, in points. */
  width: number;
  height: number;
  insets: Insets;
  /** Device pixels per point: Yoga rounds every edge to whole device pixels. */
  pointScaleFactor: number;
}

const NO_INSETS: Insets = { top: 0, right: 0, bottom: 0, left: 0 };

/** The screens the layout tests run on: phones and a tablet, each way up. */
export const DEVICE_SCENES: readonly (Scene & { name: string })[] = [
  {
    name: '320-pt phone, portrait',
    width: 320,
    height: 568,
    insets: { ...NO_INSETS, top: 20 },
    pointScaleFactor: 2,
  },
  {
    name: '320-pt phone, landscape',
    width: 568,
    height: 320,
    insets: NO_INSETS,
    pointScaleFactor: 2,
  },
  {
    name: '390-pt phone, portrait',
    width: 390,
    height: 844,
    insets: { ...NO_INSETS, top: 47, bottom: 34 },
    pointScaleFactor: 3,
  },
  {
    name: '390-pt phone, landscape',
    width: 844,
    height: 390,
    insets: { top: 0, right: 47, bottom: 21, left: 47 },
    pointScaleFactor: 3,
  },
  {
    name: '1024-pt tablet, portrait',
    width: 1024,
    height: 1366,
    insets: { ...NO_INSETS, top: 24, bottom: 20 },
    pointScaleFactor: 2,
  },
  {
    name: '1024-pt tablet, landscape',
    width: 1366,
    height: 1024,
    insets: { ...NO_INSETS, top: 24, bottom: 20 },
    pointScaleFactor: 2,
  },
];

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface LaidOutNode {
  type: string;
  testID: string | undefined;
  text: string | undefined;
  /** A one-line text too long for its box, cut short with an ellipsis. */
  truncated: boolean;
  /** Relative to the parent, as Yoga reports it. */
  box: Box;
  children: LaidOutNode[];
}

type StyleValue = string | number | undefined;
type FlatStyle = Record<string, StyleValue>;

let yoga: Yoga | undefined;

/** Loads the engine once per test file (it is WebAssembly, compiled on load). */
export async function loadLayoutEngine(): Promise<void> {
  yoga ??= await loadYoga();
}

// What React Native's ScrollView puts under every vertical scroll view's own style.
const SCROLL_VIEW_BASE: FlatStyle = {
  flexGrow: 1,
  flexShrink: 1,
  flexDirection: 'column',
  overflow: 'scroll',
};

/** How wide a text runs and how tall its lines are, in ems of its font size. */
export interface TextMetrics {
  widthEm: (text: string) => number;
  lineHeightEm: number;
}

/** The size a platform draws a font size at, under a text-size setting. */
export interface FontScale {
  name: string;
  size: (fontSize: number) => number;
}

export interface LayoutOptions {
  /** Measures texts with a font's metrics, wrapping at spaces as the platforms do. */
  text?: TextMetrics;
  /** The user's text size; texts that allow font scaling grow by it. */
  fontScale?: FontScale;
}

interface Measured {
  width: number;
  height: number;
  /** A one-line text cut short, with an ellipsis. */
  truncated: boolean;
}

// Without a font, texts are measured roughly (half an em a character, 1.2 em a line): the rules
// under test share the free room among the items, whatever their exact size.
function measureRoughly(text: string, fontSize: number, maxWidth: number, oneLine: boolean) {
  const natural = text.length * fontSize * 0.5;
  const width = Number.isNaN(maxWidth) ? natural : Math.min(natural, maxWidth);
  const lines = oneLine || width <= 0 ? 1 : Math.ceil(natural / width);
  return { width, height: lines * fontSize * 1.2, truncated: oneLine && natural > width };
}

// Lines break at spaces; a word longer than a line breaks between its characters, as both
// platforms' text layout does. Spaces at a line's end take no room.
function lineWidths(paragraph: string, maxWidth: number, widthOf: (text: string) => number) {
  const lines: number[] = [];
  let line = 0;
  const space = widthOf(' ');
  for (const word of paragraph.split(' ')) {
    const width = widthOf(word);
    const joined = line === 0 ? width : line + space + width;
    if (joined <= maxWidth) {
      line = joined;
      continue;
    }
    if (line > 0) lines.push(line);
    line = 0;
    if (width <= maxWidth) {
      line = width;
      continue;
    }
    for (const character of word) {
      const next = line + widthOf(character);
      if (next > maxWidth && line > 0) {
        lines.push(line);
        line = widthOf(character);
      } else line = next;
    }
  }
  lines.push(line);
  return lines;
}

function measureWithFont(
  text: string,
  fontSize: number,
  maxWidth: number,
  oneLine: boolean,
  metrics: TextMetrics,
): Measured {
  const widthOf = (part: string) => metrics.widthEm(part) * fontSize;
  const lineHeight = metrics.lineHeightEm * fontSize;
  const natural = Math.max(...text.split('\n').map(widthOf));
  if (oneLine || Number.isNaN(maxWidth)) {
    const width = Number.isNaN(maxWidth) ? natural : Math.min(natural, maxWidth);
    const lines = oneLine ? 1 : text.split('\n').length;
    return { width, height: lines * lineHeight, truncated: oneLine && natural > width };
  }
  const lines = text.split('\n').flatMap((paragraph) => lineWidths(paragraph, maxWidth, widthOf));
  return { width: Math.max(...lines), height: lines.length * lineHeight, truncated: false };
}

// Keys that do not take part in layout.
const VISUAL_KEYS = new Set([
  'color',
  'backgroundColor',
  'tintColor',
  'resizeMode',
  'fontFamily',
  'fontWeight',
  'fontStyle',
  'fontSize',
  'textAlign',
  'borderRadius',
  'opacity',
  'transform',
]);

const JUSTIFY: Record<string, Justify> = {
  'flex-start': Justify.FlexStart,
  center: Justify.Center,
  'flex-end': Justify.FlexEnd,
  'space-between': Justify.SpaceBetween,
  'space-around': Justify.SpaceAround,
  'space-evenly': Justify.SpaceEvenly,
};

const ALIGN: Record<string, Align> = {
  'flex-start': Align.FlexStart,
  center: Align.Center,
  'flex-end': Align.FlexEnd,
  stretch: Align.Stretch,
};

const FLEX_DIRECTION: Record<string, FlexDirection> = {
  column: FlexDirection.Column,
  row: FlexDirection.Row,
};

const POSITION: Record<string, PositionType> = {
  relative: PositionType.Relative,
  absolute: PositionType.Absolute,
};

const EDGES: Record<string, Edge> = {
  top: Edge.Top,
  right: Edge.Right,
  bottom: Edge.Bottom,
  left: Edge.Left,
};

const PADDING: Record<string, Edge> = {
  padding: Edge.All,
  paddingHorizontal: Edge.Horizontal,
  paddingVertical: Edge.Vertical,
  paddingTop: Edge.Top,
  paddingRight: Edge.Right,
  paddingBottom: Edge.Bottom,
  paddingLeft: Edge.Left,
};

const OVERFLOW: Record<string, Overflow> = {
  visible: Overflow.Visible,
  hidden: Overflow.Hidden,
  scroll: Overflow.Scroll,
};

function pick<T>(table: Record<string, T>, key: string, value: StyleValue): T {
  const found = table[String(value)];
  if (found === undefined) throw new Error(`layout: unsupported ${key}: ${String(value)}`);
  return found;
}

type Length = number | `${number}%` | undefined;

function length(key: string, value: StyleValue): Length {
  if (value === undefined || typeof value === 'number') return value;
  if (/^-?\d+(\.\d+)?%$/.test(value)) return value as `${number}%`;
  throw new Error(`layout: unsupported ${key}: ${value}`);
}

function number(key: string, value: StyleValue): number | undefined {
  if (value === undefined || typeof value === 'number') return value;
  throw new Error(`layout: unsupported ${key}: ${value}`);
}

function applyStyle(node: YogaNode, style: FlatStyle): void {
  for (const [key, value] of Object.entries(style)) {
    if (value === undefined || VISUAL_KEYS.has(key)) continue;
    switch (key) {
      case 'width':
        node.setWidth(length(key, value));
        break;
      case 'height':
        node.setHeight(length(key, value));
        break;
      case 'minWidth':
        node.setMinWidth(length(key, value));
        break;
      case 'maxWidth':
        node.setMaxWidth(length(key, value));
        break;
      case 'minHeight':
        node.setMinHeight(length(key, value));
        break;
      case 'maxHeight':
        node.setMaxHeight(length(key, value));
        break;
      case 'flex':
        node.setFlex(number(key, value));
        break;
      case 'flexGrow':
        node.setFlexGrow(number(key, value));
        break;
      case 'flexShrink':
        node.setFlexShrink(number(key, value));
        break;
      case 'aspectRatio':
        node.setAspectRatio(number(key, value));
        break;
      case 'flexDirection':
        node.setFlexDirection(pick(FLEX_DIRECTION, key, value));
        break;
      case 'justifyContent':
        node.setJustifyContent(pick(JUSTIFY, key, value));
        break;
      case 'alignItems':
        node.setAlignItems(pick(ALIGN, key, value));
        break;
      case 'alignSelf':
        node.setAlignSelf(pick(ALIGN, key, value));
        break;
      case 'overflow':
        node.setOverflow(pick(OVERFLOW, key, value));
        break;
      case 'position':
        node.setPositionType(pick(POSITION, key, value));
        break;
      case 'top':
      case 'right':
      case 'bottom':
      case 'left':
        node.setPosition(EDGES[key]!, length(key, value));
        break;
      default:
        if (key in PADDING) {
          node.setPadding(PADDING[key]!, length(key, value));
          break;
        }
        throw new Error(`layout: unsupported style key ${key}`);
    }
  }
}

const flatten = (style: unknown): FlatStyle =>
  (StyleSheet.flatten(style as never) ?? {}) as FlatStyle;

interface Built {
  node: YogaNode;
  read: () => LaidOutNode;
}

function textOf(element: ReactTestRendererJSON): string {
  return (element.children ?? [])
    .map((child) => (typeof child === 'string' ? child : textOf(child)))
    .join('');
}

// A Text grows with the user's text size unless it says otherwise; maxFontSizeMultiplier caps
// the growth on both platforms.
function drawnSize(fontSize: number, props: Record<string, unknown>, options: LayoutOptions) {
  if (!options.fontScale || props.allowFontScaling === false) return fontSize;
  const scaled = options.fontScale.size(fontSize);
  const cap = props.maxFontSizeMultiplier;
  return typeof cap === 'number' && cap >= 1 ? Math.min(scaled, fontSize * cap) : scaled;
}

function build(
  engine: Yoga,
  config: ReturnType<Yoga['Config']['create']>,
  element: ReactTestRendererJSON,
  scene: Scene,
  options: LayoutOptions,
): Built {
  const node = engine.Node.create(config);
  const props = element.props as Record<string, unknown>;
  let style = flatten(props.style);
  let text: string | undefined;
  let truncated = false;
  const children: Built[] = [];

  switch (element.type) {
    case 'Image': {
      // React Native's Image puts the asset's own size under the given style.
      const source = Image.resolveAssetSource(props.source as ImageSourcePropType);
      style = { width: source?.width, height: source?.height, overflow: 'hidden', ...style };
      break;
    }
    case 'RCTScrollView':
      style = { ...SCROLL_VIEW_BASE, ...style };
      break;
    case 'RNCSafeAreaView': {
      // The native view pads each edge it is given by that inset.
      const edges = (props.edges ?? {}) as Record<keyof Insets, string | undefined>;
      for (const edge of ['top', 'right', 'bottom', 'left'] as const) {
        if (edges[edge] && edges[edge] !== 'off') {
          const yogaEdge = {
            top: Edge.Top,
            right: Edge.Right,
            bottom: Edge.Bottom,
            left: Edge.Left,
          }[edge];
          node.setPadding(yogaEdge, scene.insets[edge]);
        }
      }
      break;
    }
    default:
      break;
  }

  if (element.type === 'Text') {
    const content = textOf(element);
    const fontSize = drawnSize(number('fontSize', style.fontSize) ?? 14, props, options);
    const oneLine = props.numberOfLines === 1;
    node.setMeasureFunc((width) => {
      const measured = options.text
        ? measureWithFont(content, fontSize, width, oneLine, options.text)
        : measureRoughly(content, fontSize, width, oneLine);
      truncated = measured.truncated;
      return { width: measured.width, height: measured.height };
    });
    text = content;
  } else {
    for (const child of element.children ?? []) {
      if (typeof child === 'string') throw new Error(`layout: text outside a Text: ${child}`);
      const built = build(engine, config, child, scene, options);
      node.insertChild(built.node, children.length);
      children.push(built);
    }
  }
  applyStyle(node, style);

  return {
    node,
    read: () => {
      const layout = node.getComputedLayout();
      return {
        type: element.type,
        testID: typeof props.testID === 'string' ? props.testID : undefined,
        text,
        truncated,
        box: { left: layout.left, top: layout.top, width: layout.width, height: layout.height },
        children: children.map((child) => child.read()),
      };
    },
  };
}

/** Lays the rendered tree out in a window of the scene's size, as the root view would. */
export function layOut(
  rendered: ReactTestRendererJSON,
  scene: Scene,
  options: LayoutOptions = {},
): LaidOutNode {
  if (!yoga) throw new Error('layout: call loadLayoutEngine() in a beforeAll first');
  const config = yoga.Config.create();
  // React Native lays out with every erratum of classic Yoga kept, rounded to device pixels.
  config.setErrata(Errata.All);
  config.setPointScaleFactor(scene.pointScaleFactor);
  const root = yoga.Node.create(config);
  root.setWidth(scene.width);
  root.setHeight(scene.height);
  const built = build(yoga, config, rendered, scene, options);
  root.insertChild(built.node, 0);
  root.calculateLayout(scene.width, scene.height, Direction.LTR);
  const result = built.read();
  root.freeRecursive();
  yoga.Config.destroy(config);
  return result;
}

/** The first node, depth first, with this test ID. */
export function findLaidOut(tree: LaidOutNode, testID: string): LaidOutNode {
  const stack = [tree];
  while (stack.length > 0) {
    const node = stack.shift()!;
    if (node.testID === testID) return node;
    stack.unshift(...node.children);
  }
  throw new Error(`layout: no node with testID ${testID}`);
}
