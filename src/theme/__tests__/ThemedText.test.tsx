import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ThemedText } from '../ThemedText';

const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

test('body text: size 14 at once, in "Hindi" once the font has arrived, own styles on top', async () => {
  render(<ThemedText style={{ fontSize: 30 }}>Could not connect</ThemedText>);
  expect(styleOf('Could not connect')).toMatchObject({ fontSize: 30, color: '#000000ff' });
  expect(styleOf('Could not connect').fontFamily).toBeUndefined();
  await act(async () => {});
  expect(styleOf('Could not connect')).toMatchObject({ fontSize: 30, fontFamily: 'Hindi' });

  render(<ThemedText>plain</ThemedText>);
  expect(styleOf('plain')).toMatchObject({ fontSize: 14, fontFamily: 'Hindi' });
});
