/*
 * Checks how a row presents itself: the name and hint a pressable row gives in each look, the
 * plain view it becomes without a press handler, and the title colour of a danger row. The rows
 * are rendered with no theme provider, so the colour expectation relies on the light palette being
 * the one in force.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LightColors } from '@/theme/tokens';

import { Row, type RowProps } from './Row';

describe('Row', () => {
  // An undefined label is a real expectation: a card with a caption sets none, so its visible
  // texts name it. Only the setting look turns its subtitle into the hint; the sheet row has a
  // subtitle and still expects none.
  test.each<[string, Partial<RowProps>, string | undefined, string | undefined]>([
    ['a card row by its title', { look: 'card' }, 'Style', undefined],
    ['a card row with a caption by its texts', { look: 'card', caption: 'QR Type' }, undefined, undefined],
    ['a sheet row by its title', { look: 'sheet', subtitle: 'As a picture' }, 'Style', undefined],
    [
      'a setting by its title, its subtitle as the hint',
      { look: 'setting', subtitle: 'Every code' },
      'Style',
      'Every code',
    ],
    ['any row by the name given', { look: 'sheet', accessibilityLabel: 'Open style' }, 'Open style', undefined],
  ])('names %s', (_, props, label, hint) => {
    const onPress = jest.fn();
    render(<Row icon="brush-outline" title="Style" onPress={onPress} testID="row" {...props} />);
    const button = screen.getByRole('button');
    expect(button.props.accessibilityLabel).toBe(label);
    expect(button.props.accessibilityHint).toBe(hint);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('without a press it is no button, and its end still shows', () => {
    render(<Row look="setting" icon="moon-outline" title="Dark" subtitle="At night" end={<Text>switch</Text>} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('switch')).toBeTruthy();
  });

  test('a danger row writes its title in the error colour', () => {
    render(<Row look="setting" tone="danger" icon="trash-outline" title="Clear" subtitle="All" onPress={() => {}} />);
    expect(screen.getByText('Clear')).toHaveStyle({ color: LightColors.error });
  });
});
