import { act, screen } from '@testing-library/react-native';
import path from 'node:path';
import { Image } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import sharp from 'sharp';

import { renderWithSafeArea } from '../../../../jest/renderScreen';
import {
  DEVICE_SCENES,
  findLaidOut,
  layOut,
  loadLayoutEngine,
  type LaidOutNode,
  type Scene,
} from '../../../../jest/yogaLayout';
import { ConnectionErrorView, LOGO_WIDTH } from '../ConnectionErrorView';

const LOGO_FILE = path.join(__dirname, '../../../../assets/images/tarnica_logo.jpeg');

let logoPixels: { width: number; height: number };

beforeAll(async () => {
  await loadLayoutEngine();
  const { width, height } = await sharp(LOGO_FILE).metadata();
  logoPixels = { width, height };
});

beforeEach(() => {
  // Metro records the asset's pixel size (one file at scale 1); Jest's asset stub has none.
  jest
    .spyOn(Image, 'resolveAssetSource')
    .mockImplementation(() => ({ uri: `file://${LOGO_FILE}`, scale: 1, ...logoPixels }));
});

afterEach(() => jest.restoreAllMocks());

const scenes = DEVICE_SCENES;

async function layOutErrorView(scene: Scene): Promise<LaidOutNode> {
  const { width, height } = scene;
  renderWithSafeArea(<ConnectionErrorView size={{ width, height }} />, scene, scene.insets);
  await act(async () => {});
  const rendered = screen.toJSON();
  if (rendered === null || Array.isArray(rendered)) throw new Error('expected one root');
  return layOut(rendered as ReactTestRendererJSON, scene);
}

describe('the connection-error view, laid out by Yoga', () => {
  test.each(scenes)(
    '$name: the logo is 250 wide at its own aspect ratio and fits',
    async (scene) => {
      const tree = await layOutErrorView(scene);
      const box = findLaidOut(tree, 'connection-error-box').box;
      const logo = findLaidOut(tree, 'connection-error-logo').box;
      // Yoga computes in 32-bit floats.
      expect(logo.width).toBeCloseTo(LOGO_WIDTH, 3);
      expect(logo.height).toBeCloseTo((LOGO_WIDTH * logoPixels.height) / logoPixels.width, 3);
      expect(logo.left).toBeGreaterThanOrEqual(0);
      expect(logo.left + logo.width).toBeLessThanOrEqual(box.width);
    },
  );

  test.each(scenes)(
    '$name: a box of the whole height and the safe width, five equal gaps',
    async (scene) => {
      const tree = await layOutErrorView(scene);
      const box = findLaidOut(tree, 'connection-error-box');
      expect(box.box.width).toBe(scene.width - scene.insets.left - scene.insets.right);
      expect(box.box.height).toBe(scene.height);

      const items = box.children.map((child) => child.box);
      expect(items).toHaveLength(4);
      const gaps = [
        items[0]!.top,
        ...items.slice(1).map((item, i) => item.top - (items[i]!.top + items[i]!.height)),
        box.box.height - (items[3]!.top + items[3]!.height),
      ];
      expect(gaps[0]).toBeGreaterThan(0);
      // Equal, and each item centred, up to Yoga's rounding to whole device pixels.
      const pixel = 1 / scene.pointScaleFactor + 1e-3;
      for (const gap of gaps) expect(Math.abs(gap - gaps[0]!)).toBeLessThanOrEqual(pixel);
      for (const item of items) {
        expect(Math.abs(item.left + item.width / 2 - box.box.width / 2)).toBeLessThanOrEqual(pixel);
      }
    },
  );
});
