/*
 * Checks how the themed text merges its sources of style: the type scale first, then the tone or a
 * given colour, then the caller's own style. Most cases render "Hello" under a dark theme and
 * compare the flattened style with literal fonts, sizes and colours, so a changed token shows up
 * here as a failure. One case renders without a provider to reach the fallback theme, and the last
 * checks that native props and presses still arrive.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { FALLBACK_THEME, ThemeContext } from '@/theme/ThemeProvider';
import { DarkColors } from '@/theme/tokens';

import { Text, type TextProps } from './Text';

/**
 * The fallback theme supplies the remaining context fields; only the palette and the dark flag are
 * replaced.
 */
function inDark(element: ReactElement) {
  return render(
    <ThemeContext.Provider value={{ ...FALLBACK_THEME, colors: DarkColors, isDark: true }}>
      {element}
    </ThemeContext.Provider>,
  );
}

/**
 * The component passes an array of styles. Flattening merges it left to right, later entries
 * winning, so the result holds the values that take effect.
 */
function styleOf(props: TextProps) {
  inDark(<Text {...props}>Hello</Text>);
  return StyleSheet.flatten(screen.getByText('Hello').props.style);
}

describe('Text', () => {
  test.each<[string, TextProps, object]>([
    ['body when no variant is given', {}, { fontFamily: 'IBMPlexMono-Regular', fontSize: 13 }],
    ['a paragraph with its line height', { variant: 'paragraph' }, { fontSize: 13, lineHeight: 20 }],
    [
      'an overline spaced out',
      { variant: 'overline' },
      { fontFamily: 'IBMPlexMono-Bold', fontSize: 11, letterSpacing: 1 },
    ],
    ['a badge at 10 px', { variant: 'badge' }, { fontFamily: 'IBMPlexMono-Bold', fontSize: 10, letterSpacing: 0.5 }],
    ['a button label', { variant: 'button' }, { fontFamily: 'IBMPlexMono-SemiBold', fontSize: 15 }],
    ['a screen name', { variant: 'display' }, { fontFamily: 'IBMPlexMono-Bold', fontSize: 24 }],
  ])('writes %s', (_, props, expected) => {
    // toMatchObject compares only the listed keys, so a row says nothing about other style values;
    // the next test covers keys that must be absent.
    expect(styleOf(props)).toMatchObject(expected);
  });

  test('a variant without spacing sets none', () => {
    const style = styleOf({ variant: 'label' });
    expect(style.lineHeight).toBeUndefined();
    expect(style.letterSpacing).toBeUndefined();
  });

  test.each<[string, TextProps, string]>([
    ["the theme's text colour by default", {}, '#f5f0e8'],
    ['a tone of the theme', { tone: 'muted' }, '#a8a39a'],
    ['the error tone', { tone: 'error' }, '#ff6b6b'],
    ['a given colour over the tone', { tone: 'muted', color: '#123456' }, '#123456'],
    ['a colour in the style over everything', { color: '#123456', style: { color: '#abcdef' } }, '#abcdef'],
  ])('takes %s', (_, props, color) => {
    expect(styleOf(props).color).toBe(color);
  });

  test('outside a theme it writes in the light text colour', () => {
    render(<Text>Hello</Text>);
    expect(screen.getByText('Hello')).toHaveStyle({ color: '#1a1a1f' });
  });

  test("the caller's style adds layout and can replace the face", () => {
    // The style is itself an array, nested in the component's own; flattening handles both levels,
    // and the size from the caption variant survives because nothing later sets it.
    const style = styleOf({ variant: 'caption', style: [{ marginTop: 4 }, { fontFamily: 'IBMPlexMono-Italic' }] });
    expect(style).toMatchObject({ fontFamily: 'IBMPlexMono-Italic', fontSize: 11, marginTop: 4 });
  });

  test('passes every other prop through', () => {
    const onPress = jest.fn();
    inDark(
      <Text accessibilityRole="header" accessibilityLabel="Greeting" testID="hello" numberOfLines={2} onPress={onPress}>
        Hello
      </Text>,
    );
    const text = screen.getByRole('header', { name: 'Greeting' });
    expect(text.props.testID).toBe('hello');
    expect(text.props.numberOfLines).toBe(2);
    fireEvent.press(text);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
