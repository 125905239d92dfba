/*
 * Checks the segmented buttons as a radio group: names, checked states, the chosen segment's tint
 * and reported presses. Each test renders the same three options through one helper, and single
 * segments are found by the group's test id joined to their value, such as `seg-b`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { LightColors } from '@/theme/tokens';
import { Alpha, withAlpha } from '@/theme/withAlpha';

import { SegmentedButtons } from './SegmentedButtons';

const OPTIONS = [
  { value: 'a', label: 'Alpha' },
  { value: 'b', label: 'Beta' },
  { value: 'c', label: 'Gamma' },
] as const;
/**
 * The tint test expects this exact colour back, so it has to be readable on the light surface;
 * otherwise the component would use the text colour instead.
 */
const TINT = '#2f8a3f';

function renderGroup(value: string | undefined, onChange = jest.fn()) {
  // The cast lets a test pass a value outside the options, such as 'zzz', which the prop's type
  // would refuse.
  render(
    <SegmentedButtons
      options={OPTIONS}
      value={value as 'a' | undefined}
      onChange={onChange}
      tint={TINT}
      accessibilityLabel="Letter"
      testID="seg"
    />,
  );
  return onChange;
}

const checked = () => screen.getAllByRole('radio').map((radio) => radio.props.accessibilityState?.checked);

describe('SegmentedButtons', () => {
  test('is a named radio group with one radio per option, named by its label', () => {
    renderGroup('a');
    // The group is not itself a focus stop (that would hide its radios on iOS), so it is found by id.
    expect(screen.getByTestId('seg').props).toMatchObject({
      accessibilityRole: 'radiogroup',
      accessibilityLabel: 'Letter',
    });
    expect(screen.getAllByRole('radio').map((radio) => radio.props.accessibilityLabel)).toEqual([
      'Alpha',
      'Beta',
      'Gamma',
    ]);
  });

  test.each([
    ['the first', 'a', [true, false, false]],
    ['the last', 'c', [false, false, true]],
    ['none for a value not offered', 'zzz', [false, false, false]],
    ['none for no value', undefined, [false, false, false]],
  ])('checks %s', (_, value, expected) => {
    renderGroup(value);
    expect(checked()).toEqual(expected);
  });

  // With 'b' chosen, `seg-a` stands for the unchosen segments and must keep the plain fill and
  // border.
  test('tints only the chosen segment', () => {
    renderGroup('b');
    expect(screen.getByTestId('seg-b')).toHaveStyle({
      backgroundColor: withAlpha(TINT, Alpha.selected),
      borderColor: TINT,
    });
    expect(screen.getByTestId('seg-a')).toHaveStyle({
      backgroundColor: LightColors.surfaceOffset,
      borderColor: LightColors.border,
    });
  });

  // The mock leaves the value at 'a', so the second press hits the segment that is still chosen.
  test('a press reports the pressed value, the chosen one included', () => {
    const onChange = renderGroup('a');
    fireEvent.press(screen.getByTestId('seg-c'));
    fireEvent.press(screen.getByTestId('seg-a'));
    expect(onChange.mock.calls).toEqual([['c'], ['a']]);
  });
});
