/*
 * Renders the swatch in its two forms, a radio when it has a press handler and a plain chip when
 * it has none, and checks the role, state, ring and press that result.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { LightColors } from '@/theme/tokens';

import { Swatch } from './Swatch';

describe('Swatch', () => {
  test.each([
    ['selected', true, LightColors.primary],
    ['not selected', false, 'transparent'],
  ])('as a choice, %s: a radio with its checked state and ring', (_, selected, ring) => {
    const onPress = jest.fn();
    render(<Swatch color="#7dd3fc" accessibilityLabel="Sky" selected={selected} onPress={onPress} testID="sw" />);
    const radio = screen.getByRole('radio', { name: 'Sky' });
    expect(radio.props.accessibilityState?.checked).toBe(selected);
    expect(screen.getByTestId('sw')).toHaveStyle({ borderColor: ring });
    fireEvent.press(radio);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('without a press handler it is a plain chip, not a control', () => {
    render(<Swatch color="#7dd3fc" testID="sw" />);
    // queryByRole gives null where getByRole would throw, so a missing radio can be asserted.
    expect(screen.queryByRole('radio')).toBeNull();
    expect(screen.getByTestId('sw')).toBeTruthy();
  });
});
