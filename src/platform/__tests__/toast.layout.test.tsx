import { act, screen } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { renderWithSafeArea } from '../../../jest/renderScreen';
import {
  DEVICE_SCENES,
  findLaidOut,
  layOut,
  loadLayoutEngine,
  type Box,
  type Scene,
} from '../../../jest/yogaLayout';
import { MIN_TOUCH_TARGET } from '../accessibility';
import { showToast, TOAST_EDGE_GAP, ToastHost } from '../toast';

beforeAll(loadLayoutEngine);
beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  for (let i = 0; i < 20; i++) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(500);
    });
  }
  jest.useRealTimers();
});

const scenes = DEVICE_SCENES.filter((scene) =>
  ['390-pt phone, portrait', '390-pt phone, landscape', '1024-pt tablet, portrait'].includes(
    scene.name,
  ),
);

const SHORT = 'File downloaded';
const LONG = 'Download failed: please sign in again, then ask for the report once more '.repeat(3);

/** The toast's box in window coordinates. */
async function layOutToast(scene: Scene, text: string, onPress?: () => void) {
  renderWithSafeArea(<ToastHost />, scene, scene.insets);
  await act(async () => {
    void showToast({
      text,
      length: 'short',
      gravity: 'bottom',
      backgroundColor: '#000000',
      textColor: '#ffffff',
      ...(onPress ? { onPress, hint: 'Opens the file' } : {}),
    });
  });
  const root = layOut(screen.toJSON() as ReactTestRendererJSON, scene);
  const layer = findLaidOut(root, 'toast');
  const toast = layer.children[0]!.box;
  return { ...toast, left: layer.box.left + toast.left, top: layer.box.top + toast.top };
}

describe.each(scenes)('the toast on a $name', (scene) => {
  const { width, height, insets, pointScaleFactor } = scene;
  const pixel = 1 / pointScaleFactor;
  const safeWidth = width - insets.left - insets.right;
  const expectCentred = (box: Box) =>
    expect(Math.abs(box.left + box.width / 2 - (insets.left + safeWidth / 2))).toBeLessThanOrEqual(
      pixel,
    );

  test.each([
    ['a short text', SHORT],
    ['a long text', LONG],
  ] as const)(
    'at the bottom, %s: clear of the insets, centred, at most 90%% wide',
    async (_name, text) => {
      const box = await layOutToast(scene, text);
      expect(
        Math.abs(box.top + box.height - (height - insets.bottom - TOAST_EDGE_GAP)),
      ).toBeLessThanOrEqual(pixel);
      expectCentred(box);
      expect(box.width).toBeLessThanOrEqual(safeWidth * 0.9 + pixel);
      // A long text wraps at 90% of the safe width; a short one keeps its own width.
      if (text === LONG) expect(box.width).toBeGreaterThanOrEqual(safeWidth * 0.9 - pixel);
      else expect(box.width).toBeLessThan(safeWidth * 0.6);
      expect(box.height).toBeGreaterThan(0);
    },
  );

  test(`a tappable toast is at least ${MIN_TOUCH_TARGET} each way, and still at the bottom`, async () => {
    const box = await layOutToast(scene, SHORT, () => {});
    expect(box.height).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET);
    expect(box.width).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET);
    expect(
      Math.abs(box.top + box.height - (height - insets.bottom - TOAST_EDGE_GAP)),
    ).toBeLessThanOrEqual(pixel);
    expectCentred(box);
  });
});
