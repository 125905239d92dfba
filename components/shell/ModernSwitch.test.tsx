/*
 * Renders the switch with fixed values and checks what it asks of its owner and how it draws each
 * state. The track and knob are found by the suffixes the component adds to the given testID.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ModernSwitch } from './ModernSwitch';

const colors = { activeColor: '#f5f0e8', inactiveColor: '#1e1e21' };

// The value prop never changes here, so both presses must ask for the same negation; a switch that
// kept its own state would ask for the opposite the second time.
test.each([true, false])('a press with value %s requests its negation and moves nothing by itself', (value) => {
  const onChange = jest.fn();
  render(<ModernSwitch value={value} onChange={onChange} {...colors} testID="sw" />);
  fireEvent.press(screen.getByTestId('sw'));
  fireEvent.press(screen.getByTestId('sw'));
  expect(onChange.mock.calls).toEqual([[!value], [!value]]);
  expect(screen.getByTestId('sw')).toHaveProp('accessibilityState', { checked: value });
});

test('shown already on: the knob is at the right and the track filled, with the active border', () => {
  render(<ModernSwitch value onChange={jest.fn()} {...colors} testID="sw" />);
  expect(screen.getByTestId('sw-knob')).toHaveStyle({ transform: [{ translateX: 18 }] });
  // The fill passes through trackColorAt, which gives #f5f0e8 as rgba (245, 240, 232), while the
  // border takes the hex string unchanged.
  expect(screen.getByTestId('sw-track')).toHaveStyle({
    backgroundColor: 'rgba(245, 240, 232, 1)',
    borderColor: '#f5f0e8',
  });
});

test('off: knob at rest, no border', () => {
  render(<ModernSwitch value={false} onChange={jest.fn()} {...colors} testID="sw" />);
  expect(screen.getByTestId('sw-knob')).toHaveStyle({ transform: [{ translateX: 0 }] });
  expect(screen.getByTestId('sw-track')).toHaveStyle({ borderColor: 'transparent' });
});

describe('the knob shows on the track when on', () => {
  test.each([
    ['a dark track keeps the white knob', '#1a1a1f', '#ffffff'],
    // The dark theme's accent: white on it is about 1.1:1.
    ['a cream track gets a dark knob', '#f5f0e8', '#000'],
  ])('%s', (_name, track, knob) => {
    // No knobColor is passed, so the default white is what inkOn keeps or replaces at 3:1.
    render(<ModernSwitch value onChange={() => {}} activeColor={track} inactiveColor="#2a2a2e" testID="sw" />);
    expect(screen.getByTestId('sw-knob')).toHaveStyle({ backgroundColor: knob });
  });

  test('off, the knob keeps its own colour', () => {
    render(
      <ModernSwitch value={false} onChange={() => {}} activeColor="#f5f0e8" inactiveColor="#2a2a2e" testID="sw" />,
    );
    // The contrast check is skipped while off, so the cream activeColor must not darken the knob.
    expect(screen.getByTestId('sw-knob')).toHaveStyle({ backgroundColor: '#ffffff' });
  });
});
