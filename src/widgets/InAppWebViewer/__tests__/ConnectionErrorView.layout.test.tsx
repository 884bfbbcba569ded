import { act, screen } from '@testing-library/react-native';
import path from 'node:path';
import { Image } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import sharp from 'sharp';

import { fontMetrics } from '../../../../jest/fontMetrics';
import { FONT_SCALES } from '../../../../jest/fontScales';
import { renderWithSafeArea } from '../../../../jest/renderScreen';
import {
  DEVICE_SCENES,
  findLaidOut,
  layOut,
  loadLayoutEngine,
  type Box,
  type LaidOutNode,
  type LayoutOptions,
  type Scene,
} from '../../../../jest/yogaLayout';
import { ConnectionErrorView, LOGO_WIDTH } from '../ConnectionErrorView';

const LOGO_FILE = path.join(__dirname, '../../../../assets/images/tarnica_logo.jpeg');
// The body font the view's texts are drawn in, as the app builds it in.
const HIND = fontMetrics(path.join(__dirname, '../../../../assets/fonts/Hindi.ttf'));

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

async function layOutErrorView(scene: Scene, options: LayoutOptions = {}): Promise<LaidOutNode> {
  const { width, height } = scene;
  renderWithSafeArea(<ConnectionErrorView size={{ width, height }} />, scene, scene.insets);
  await act(async () => {});
  const rendered = screen.toJSON();
  if (rendered === null || Array.isArray(rendered)) throw new Error('expected one root');
  return layOut(rendered as ReactTestRendererJSON, scene, options);
}

function findByType(tree: LaidOutNode, type: string): LaidOutNode {
  if (tree.type === type) return tree;
  for (const child of tree.children) {
    try {
      return findByType(child, type);
    } catch {
      // Not under this child.
    }
  }
  throw new Error(`layout: no ${type}`);
}

/** Every text under the node, with its box relative to the node. */
function textsIn(node: LaidOutNode, left = 0, top = 0): (Box & { node: LaidOutNode })[] {
  return node.children.flatMap((child) => {
    const box = { ...child.box, left: left + child.box.left, top: top + child.box.top };
    return child.type === 'Text' ? [{ ...box, node: child }] : textsIn(child, box.left, box.top);
  });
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

// Phones, each way up; the tablets have room to spare.
const phones = DEVICE_SCENES.filter((scene) => scene.name.includes('phone'));

describe('the connection-error view at large text sizes, in Hind (line height 1.601 em)', () => {
  test('the font file gives Hind its line height', () => {
    expect(HIND.lineHeightEm).toBeCloseTo(1.601, 3);
  });

  describe.each(phones)('$name', (scene) => {
    test.each(FONT_SCALES.map((scale) => [scale.name, scale] as const))(
      '%s: every text lies whole inside the scrollable content',
      async (_name, fontScale) => {
        const tree = await layOutErrorView(scene, { text: HIND, fontScale });
        const scrollView = findByType(tree, 'RCTScrollView');
        const content = scrollView.children[0]!;
        const box = findLaidOut(tree, 'connection-error-box');
        const texts = textsIn(content);
        expect(texts).toHaveLength(3);
        // Yoga rounds to device pixels.
        const pixel = 1 / scene.pointScaleFactor + 1e-3;
        const faults = texts.flatMap(({ node, left, top, width, height }) => [
          ...(node.truncated ? [`${node.text}: cut short`] : []),
          ...(left < -pixel || left + width > scrollView.box.width + pixel
            ? [`${node.text}: ${left}..${left + width} outside the width ${scrollView.box.width}`]
            : []),
          ...(top < -pixel || top + height > content.box.height + pixel
            ? [`${node.text}: ${top}..${top + height} outside the content's ${content.box.height}`]
            : []),
        ]);
        expect(faults).toEqual([]);
        // As tall as the screen, and taller only when the items need it: then they touch.
        expect(box.box.height).toBeGreaterThanOrEqual(scene.height);
        if (box.box.height > scene.height + pixel) {
          const used = box.children.reduce((sum, item) => sum + item.box.height, 0);
          expect(Math.abs(box.box.height - used)).toBeLessThanOrEqual(4 * pixel);
        }
      },
    );
  });
});
