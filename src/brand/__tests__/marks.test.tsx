/*
 * Checks the drawn mark and the wordmark built around it, both in shape and in what a screen
 * reader is told. The mark alone is an image with a name; inside the wordmark it is hidden
 * together with the text, so that the name is announced once.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { TirvoMark, TirvoWordmark } from '../marks';
import { tirvoTheme } from '../theme';

describe('TirvoMark', () => {
  test('is an image named "Tirvo", a square of its size', () => {
    render(<TirvoMark size={64} />);
    const mark = screen.getByRole('image', { name: 'Tirvo' });
    expect(StyleSheet.flatten(mark.props.style)).toMatchObject({ width: 64, height: 64 });
  });

  test('draws an amber rounded square with the letter in dark round strokes, on a 72-unit grid', () => {
    render(<TirvoMark size={36} />);
    // The drawing is laid out in 72 units and scaled by the view box, so at size 36 the 9.5-unit
    // stroke comes out 4.75 wide while the props stay the same.
    const svg = screen.UNSAFE_getByProps({ viewBox: '0 0 72 72' });
    expect(svg.props).toMatchObject({ width: 36, height: 36 });
    const square = screen.UNSAFE_getByProps({ fill: '#FFB000' });
    expect(square.props).toMatchObject({ rx: 0.22 * 72, width: 72, height: 72 });
    const letter = screen.UNSAFE_getByProps({ stroke: '#17181C' });
    expect(letter.props).toMatchObject({ strokeWidth: 9.5, strokeLinecap: 'round', strokeLinejoin: 'round' });
  });
});

describe('TirvoWordmark', () => {
  const renderWordmark = (brightness: 'dark' | 'light') =>
    render(
      <PaperProvider theme={tirvoTheme(brightness, true)}>
        <TirvoWordmark size={26} />
      </PaperProvider>,
    );

  test('is announced as one heading named "Tirvo"; its parts are not announced on their own', () => {
    renderWordmark('dark');
    const heading = screen.getByRole('header', { name: 'Tirvo' });
    expect(heading.props.accessible).toBe(true);
    // Queries skip elements hidden from accessibility unless told otherwise, so null here means
    // hidden; the last check shows that the text is still drawn.
    expect(screen.queryByRole('image')).toBeNull();
    expect(screen.queryByText('tirvo')).toBeNull();
    expect(screen.getByText('tirvo', { includeHiddenElements: true })).toBeTruthy();
  });

  test('writes the lower-case name in Poppins bold at 0.92 of the size, 0.32 of the size from the mark', () => {
    renderWordmark('light');
    const name = screen.getByText('tirvo', { includeHiddenElements: true });
    // At size 26 the text is 26 × 0.92 = 23.92 and the gap 26 × 0.32 = 8.32; the mark itself keeps
    // the full 26.
    expect(StyleSheet.flatten(name.props.style)).toMatchObject({
      fontFamily: 'Poppins_700Bold',
      fontSize: 23.92,
      lineHeight: 23.92,
      letterSpacing: -0.3,
      marginLeft: 8.32,
      color: '#17181C',
    });
    expect(StyleSheet.flatten(screen.getByTestId('tirvo-mark', { includeHiddenElements: true }).props.style)).toMatchObject({ width: 26 });
  });
});
