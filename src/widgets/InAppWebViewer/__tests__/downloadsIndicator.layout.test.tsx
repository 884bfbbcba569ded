import { cookieStore, nativeEvents, serve } from '../../../../jest/nativeDownloads';

import { act, screen } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import {
  flush,
  letToastsPass,
  offer,
  PDF_BODY,
  SESSION,
  START,
} from '../../../../jest/downloadScreen';
import { fontMetrics } from '../../../../jest/fontMetrics';
import { FONT_SCALES } from '../../../../jest/fontScales';
import { renderWithSafeArea } from '../../../../jest/renderScreen';
import { nativeWebView } from '../../../../jest/webViewHost';
import {
  DEVICE_SCENES,
  layOut,
  loadLayoutEngine,
  type Box,
  type LaidOutNode,
  type LayoutOptions,
  type Scene,
} from '../../../../jest/yogaLayout';
import { MIN_TOUCH_TARGET } from '../../../platform/accessibility';
import { TOAST_EDGE_GAP, ToastHost } from '../../../platform/toast';
import { InAppWebViewer } from '..';
import { INDICATOR_EDGE_GAP, INDICATOR_MOST_HEIGHT } from '../downloads/DownloadsIndicator';

// The indicator laid out by Yoga over the whole screen, as the app renders it: where it sits,
// how big it is at every text size, and that nothing of it is there while no report runs.

// Its text is drawn in the body font.
const HIND = fontMetrics(require.resolve('@expo-google-fonts/hind/400Regular/Hind_400Regular.ttf'));
const report = (id: number) => `https://erp.example.com/reports/stock.action?id=${id}&fileType=pdf`;
/** The most the indicator may take of the page at any text size, in points. */
const LARGEST = { width: 170, height: INDICATOR_MOST_HEIGHT };

beforeAll(loadLayoutEngine);
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date(2026, 11, 29, 8, 35, 3));
  cookieStore.cookies = [SESSION];
});
afterEach(async () => {
  await letToastsPass();
  jest.useRealTimers();
});

/** The screen on the scene, its page loaded. */
async function screenOn(scene: Scene) {
  renderWithSafeArea(
    <>
      <InAppWebViewer startUrl={START} />
      <ToastHost />
    </>,
    scene,
    scene.insets,
  );
  await flush();
  nativeWebView.loadFinish(START);
  await flush();
}

interface Placed {
  node: LaidOutNode;
  /** In window coordinates. */
  box: Box;
}

/** Every node of the tree, with its box in window coordinates, depth first. */
function placed(node: LaidOutNode, left = 0, top = 0): Placed[] {
  const box = { ...node.box, left: left + node.box.left, top: top + node.box.top };
  return [{ node, box }, ...node.children.flatMap((child) => placed(child, box.left, box.top))];
}

/**
 * The page (the main area: the web view, and on Android the pull-to-refresh around it) and
 * every node the screen draws over it. The toasts are not the screen's: they are drawn above
 * it and go.
 */
function overThePage(scene: Scene, options: LayoutOptions = {}) {
  const tree = layOut(screen.toJSON() as ReactTestRendererJSON, scene, options);
  const stack = placed(tree).find(({ node }) => node.testID === 'screen-stack')!;
  const [main, ...over] = stack.node.children;
  const page = placed(main!, stack.box.left, stack.box.top)[0]!.box;
  // The main area fills the stack: what lies over the stack lies over the page.
  expect(page).toEqual(stack.box);
  return {
    page,
    over: over.flatMap((node) => placed(node, stack.box.left, stack.box.top)),
  };
}

describe.each(DEVICE_SCENES)('the downloads indicator on a $name', (scene) => {
  const pixel = 1 / scene.pointScaleFactor + 1e-3;

  test('nothing lies over the page before a report runs, nor once the last has ended', async () => {
    await screenOn(scene);
    expect(overThePage(scene).over).toEqual([]);
    const task = (await offer(report(1)))!;
    expect(overThePage(scene).over.map(({ node }) => node.testID)).toContain('downloads-indicator');
    act(() => serve.ok(task, PDF_BODY, { 'Content-Type': 'application/pdf' }));
    await letToastsPass();
    expect(overThePage(scene).over).toEqual([]);
  });

  test.each(FONT_SCALES.map((scale) => [scale.name, scale] as const))(
    '%s: in the bottom right corner of the safe area, a touch target, small, its text whole',
    async (_name, fontScale) => {
      await screenOn(scene);
      const first = (await offer(report(1)))!;
      const shortest = overThePage(scene, { text: HIND, fontScale });
      const more = [(await offer(report(2)))!, (await offer(report(3)))!];
      act(() => [first, ...more].forEach((task) => nativeEvents.progress(task, 100, 100)));
      const longest = overThePage(scene, { text: HIND, fontScale });
      for (const [text, { page, over }] of [
        ['1 report, 0%', shortest],
        ['3 reports, 100%', longest],
      ] as const) {
        // Only the indicator is over the page: its frame, its text and its progress bar.
        const indicator = over.find(({ node }) => node.testID === 'downloads-indicator')!;
        expect(over.filter(({ node }) => !isInside(node, indicator.node))).toEqual([]);
        const { box } = indicator;
        // The page is the safe area: the indicator keeps its gap to its right and bottom edges.
        expect(Math.abs(page.left + page.width - (box.left + box.width))).toBeLessThanOrEqual(
          INDICATOR_EDGE_GAP + pixel,
        );
        expect(page.left + page.width - (box.left + box.width)).toBeGreaterThanOrEqual(
          INDICATOR_EDGE_GAP - pixel,
        );
        expect(page.top + page.height - (box.top + box.height)).toBeGreaterThanOrEqual(
          INDICATOR_EDGE_GAP - pixel,
        );
        expect(page.top + page.height - (box.top + box.height)).toBeLessThanOrEqual(
          INDICATOR_EDGE_GAP + pixel,
        );
        expect(box.width).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET);
        expect(box.height).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET);
        expect(box.width).toBeLessThanOrEqual(LARGEST.width);
        expect(box.height).toBeLessThanOrEqual(LARGEST.height);
        const label = over.find(({ node }) => node.type === 'Text')!;
        expect(label.node.text).toBe(text);
        expect(label.node.truncated).toBe(false);
        expect(label.box.left).toBeGreaterThanOrEqual(box.left - pixel);
        expect(label.box.left + label.box.width).toBeLessThanOrEqual(box.left + box.width + pixel);
        expect(label.box.top + label.box.height).toBeLessThanOrEqual(box.top + box.height + pixel);
      }
    },
  );
});

describe.each(DEVICE_SCENES)('a toast and the downloads indicator on a $name', (scene) => {
  test.each(FONT_SCALES.map((scale) => [scale.name, scale] as const))(
    '%s: the toast shows above the indicator, and back at its place once none runs',
    async (_name, fontScale) => {
      await screenOn(scene);
      const task = (await offer(report(1)))!;
      const boxes = () => {
        const tree = layOut(screen.toJSON() as ReactTestRendererJSON, scene, {
          text: HIND,
          fontScale,
        });
        const all = placed(tree);
        const box = (id: string) => all.find(({ node }) => node.testID === id)?.box;
        return { toast: box('toast-frame'), indicator: box('downloads-indicator') };
      };
      const { toast, indicator } = boxes();
      expect(toast).toBeDefined();
      expect(indicator).toBeDefined();
      // Wholly above it, so that neither hides the other nor takes the other's taps.
      expect(toast!.top + toast!.height).toBeLessThanOrEqual(indicator!.top);
      act(() => serve.ok(task, PDF_BODY, { 'Content-Type': 'application/pdf' }));
      await flush();
      const after = boxes();
      expect(after.indicator).toBeUndefined();
      expect(after.toast).toBeDefined();
      expect(
        scene.height - scene.insets.bottom - (after.toast!.top + after.toast!.height),
      ).toBeCloseTo(TOAST_EDGE_GAP, 1);
    },
  );
});

function isInside(node: LaidOutNode, container: LaidOutNode): boolean {
  return node === container || container.children.some((child) => isInside(node, child));
}
