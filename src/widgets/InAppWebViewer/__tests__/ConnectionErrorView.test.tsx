import { act, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { renderWithSafeArea } from '../../../../jest/renderScreen';
import { InAppWebViewerState } from '../InAppWebViewerState';

function renderErrorView(size: { width: number; height: number }) {
  const state = new InAppWebViewerState({ startUrl: 'https://erp.example.com/' }, () => {});
  return renderWithSafeArea(state._onError(size), size);
}

const style = (testIdOrText: string) => {
  const node = screen.queryByTestId(testIdOrText) ?? screen.getByText(testIdOrText);
  return StyleSheet.flatten(node.props.style);
};

beforeEach(() => {
  // Metro records an image's size in its asset; the Jest asset stub has none.
  jest
    .spyOn(Image, 'resolveAssetSource')
    .mockReturnValue({ uri: 'file:///logo.jpeg', width: 500, height: 200, scale: 1 });
});

afterEach(() => jest.restoreAllMocks());

describe('the connection-error view', () => {
  test.each([
    { name: 'portrait phone', width: 390, height: 844 },
    { name: 'landscape tablet', width: 1180, height: 820 },
  ])(
    '$name: a box at least as tall as the screen with the four items evenly spaced',
    async (size) => {
      renderErrorView(size);
      await act(async () => {});
      const boxStyle = style('connection-error-box');
      // With large text the box grows with its items, so that every line can be scrolled to.
      expect(boxStyle.height).toBeUndefined();
      expect(boxStyle).toMatchObject({
        width: size.width,
        minHeight: size.height,
        maxWidth: '100%',
        justifyContent: 'space-evenly',
        alignItems: 'center',
      });
      const box = screen.getByTestId('connection-error-box');
      expect(box.children).toHaveLength(4);
    },
  );

  test('texts, sizes and colours; the logo 250 wide at its own aspect ratio', async () => {
    renderErrorView({ width: 390, height: 844 });
    await act(async () => {});
    expect(style('Could not connect')).toMatchObject({ fontSize: 30, fontFamily: 'Hindi' });
    expect(style('Please check your connection.')).toMatchObject({
      fontSize: 20,
      fontFamily: 'Hindi',
    });
    const footer = screen.getByText(/©/);
    expect(StyleSheet.flatten(footer.props.style)).toMatchObject({
      fontSize: 15,
      color: '#00000073',
    });
    // It wraps when the text is large rather than be cut short.
    expect(footer.props.numberOfLines).toBeUndefined();
    expect(style('connection-error-logo')).toEqual({ width: 250, height: 100 });
  });

  test('the headline is a header; the texts are read as they are shown', async () => {
    renderErrorView({ width: 390, height: 844 });
    await act(async () => {});
    expect(screen.getByRole('header', { name: 'Could not connect' })).toBeTruthy();
    expect(screen.getAllByRole('header')).toHaveLength(1);
    expect(screen.getByText('Please check your connection.')).toBeTruthy();
    // Nothing on the view can be tapped.
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  test('a logo that cannot be loaded leaves its place and the texts still show', async () => {
    jest.spyOn(Image, 'resolveAssetSource').mockReturnValue(null as never);
    renderErrorView({ width: 390, height: 844 });
    await act(async () => {});
    expect(screen.getByTestId('connection-error-logo')).toBeTruthy();
    expect(screen.getByText('Could not connect')).toBeTruthy();
    expect(screen.getByText('Please check your connection.')).toBeTruthy();
  });
});
