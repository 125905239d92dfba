/*
 * Checks the radio group through what a screen reader or keyboard user meets: roles, names,
 * checked states, presses and, with the platform switched to web, tab stops and keys. Most tests
 * go through one helper that renders three items and hands back the mock change handler. That mock
 * never feeds a new value back, so the group keeps the value it was rendered with for the whole
 * test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { RadioGroup } from './RadioGroup';

const LETTERS = ['a', 'b', 'c'] as const;

/**
 * `props` is spread last, and leaving out `arrowsChoose` keeps the group's own default of true.
 */
function renderGroup(value: string | undefined, props: { arrowsChoose?: boolean } = {}) {
  const onChange = jest.fn();
  render(
    <RadioGroup
      values={LETTERS}
      value={value}
      onChange={onChange}
      accessibilityLabel="Letter"
      testID="group"
      {...props}
    >
      {LETTERS.map((letter) => (
        <RadioGroup.Item
          key={letter}
          value={letter}
          testID={`item-${letter}`}
          accessibilityLabel={letter.toUpperCase()}
        >
          {({ checked }) => <Text>{checked ? `${letter} chosen` : letter}</Text>}
        </RadioGroup.Item>
      ))}
    </RadioGroup>,
  );
  return onChange;
}

/**
 * Items set `aria-checked`; Pressable folds it into `accessibilityState`, which is read here in
 * drawn order.
 */
const checked = () => screen.getAllByRole('radio').map((radio) => radio.props.accessibilityState?.checked);

describe('RadioGroup', () => {
  test('is a named radio group of named radios', () => {
    renderGroup('a');
    expect(screen.getByTestId('group').props).toMatchObject({
      accessibilityRole: 'radiogroup',
      accessibilityLabel: 'Letter',
    });
    expect(screen.getAllByRole('radio').map((radio) => radio.props.accessibilityLabel)).toEqual(['A', 'B', 'C']);
  });

  // An item is checked only when its own value equals the group's, so 'z' and undefined match none
  // of the three.
  test.each([
    ['the first', 'a', [true, false, false]],
    ['the last', 'c', [false, false, true]],
    ['none for a value not offered', 'z', [false, false, false]],
    ['none for no value', undefined, [false, false, false]],
  ])('checks %s', (_, value, expected) => {
    renderGroup(value);
    expect(checked()).toEqual(expected);
  });

  test('an item draws itself from its checked state', () => {
    renderGroup('b');
    expect(screen.getByText('b chosen')).toBeTruthy();
    expect(screen.getByText('a')).toBeTruthy();
  });

  // The value is still 'a' at the second press, so that press lands on the chosen item and must be
  // reported too.
  test('a press reports the pressed value, the chosen one included', () => {
    const onChange = renderGroup('a');
    fireEvent.press(screen.getByTestId('item-c'));
    fireEvent.press(screen.getByTestId('item-a'));
    expect(onChange.mock.calls).toEqual([['c'], ['a']]);
  });

  test('an item outside a group says so', () => {
    // React also logs an error thrown while rendering; the empty mock keeps it out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() =>
      render(
        <RadioGroup.Item value="a" accessibilityLabel="A">
          <Text>a</Text>
        </RadioGroup.Item>,
      ),
    ).toThrow('outside a RadioGroup');
  });

  describe('in the browser', () => {
    // Read before `beforeEach` overwrites it, so `afterEach` can put the real platform back.
    const os = Platform.OS;
    beforeEach(() => {
      Platform.OS = 'web';
    });
    afterEach(() => {
      Platform.OS = os;
    });

    const key = (testID: string, name: string) =>
      fireEvent(screen.getByTestId(testID), 'keyDown', { nativeEvent: { key: name }, preventDefault: () => {} });

    test('only the chosen item is a tab stop', () => {
      renderGroup('b');
      expect(LETTERS.map((letter) => screen.getByTestId(`item-${letter}`).props.tabIndex)).toEqual([-1, 0, -1]);
    });

    // Movement wraps: ArrowRight from 'c' (index 2) goes to index 0, 'a', and ArrowLeft from 'a'
    // goes to index 2, 'c'.
    test.each([
      ['ArrowRight', 'b', 'c'],
      ['ArrowRight', 'c', 'a'],
      ['ArrowLeft', 'a', 'c'],
      ['Home', 'c', 'a'],
      ['End', 'a', 'c'],
    ])('%s from %s chooses %s', (name, from, to) => {
      const onChange = renderGroup(from);
      key(`item-${from}`, name);
      expect(onChange).toHaveBeenCalledWith(to);
    });

    // The key callback still runs but skips `onChange`; where the focus lands is not asserted.
    test('where arrows only move the focus, they choose nothing', () => {
      const onChange = renderGroup('a', { arrowsChoose: false });
      key('item-a', 'ArrowRight');
      expect(onChange).not.toHaveBeenCalled();
    });
  });
});
