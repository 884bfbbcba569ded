import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ThemedText } from '../ThemedText';

const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

test('body text: size 14 in "Hindi" from the first frame, own styles on top', () => {
  render(<ThemedText style={{ fontSize: 30 }}>Could not connect</ThemedText>);
  expect(styleOf('Could not connect')).toMatchObject({
    fontSize: 30,
    fontFamily: 'Hindi',
    color: '#000000ff',
  });

  render(<ThemedText>plain</ThemedText>);
  expect(styleOf('plain')).toMatchObject({ fontSize: 14, fontFamily: 'Hindi' });
});
