/*
 * Checks the content kind selector from the outside: the row, the sheet grid it opens, the
 * highlight on the chosen cell, and the ways the sheet closes. The selected kind is fixed by the
 * test and onChange is a spy, so a press is judged by what is reported and not by a changed row.
 * The sheet and the haptics are mocked, and the component is rendered without a theme provider, so
 * the expected colours are those of the fallback theme.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { QRType } from '@/model/qrTypes';
import { selectionTick } from '@/platform/haptics';
import { FALLBACK_THEME } from '@/theme/ThemeProvider';

import { TypeSelector } from './TypeSelector';

jest.mock('@/components/shell/sheet/AnimatedSheet', () => ({
  AnimatedSheet: jest.requireActual('./testing/mockSheet').MockAnimatedSheet,
}));
jest.mock('@/platform/haptics', () => ({ selectionTick: jest.fn() }));

/**
 * Dark enough to read on the fallback theme's surface, so it is expected back unchanged as the
 * highlight colour.
 */
const TINT = '#2d0040';

function setup(selected: QRType = 'wifi') {
  const onChange = jest.fn();
  render(<TypeSelector selected={selected} tintColor={TINT} onChange={onChange} />);
  return onChange;
}

// The tick mock is shared by the whole file; clearing it before each test keeps one test's presses
// out of the next one's count.
beforeEach(() => jest.mocked(selectionTick).mockClear());

describe('TypeSelector', () => {
  test('the row shows the selected kind; pressing it opens the grid of all eight, with no tick', () => {
    setup('wifi');
    expect(screen.getByText('QR Type')).toBeTruthy();
    expect(screen.getByText('WiFi')).toBeTruthy();
    expect(screen.queryByTestId('type-sheet')).toBeNull();
    fireEvent.press(screen.getByTestId('type-selector'));
    expect(selectionTick).not.toHaveBeenCalled();
    expect(screen.getByText('Select QR Type')).toBeTruthy();
    // The pattern collects the cells in tree order, so this fixes the order of the grid as well as
    // its contents.
    expect(screen.getAllByTestId(/^type-cell-/).map((c) => c.props.testID)).toEqual(
      ['url', 'text', 'wifi', 'email', 'phone', 'sms', 'contact', 'location'].map((id) => `type-cell-${id}`),
    );
  });

  test('only the selected cell is checked and highlighted in the tint', () => {
    setup('sms');
    fireEvent.press(screen.getByTestId('type-selector'));
    const checked = screen.getAllByRole('radio', { checked: true }).map((c) => c.props.testID);
    expect(checked).toEqual(['type-cell-sms']);
    expect(screen.getAllByRole('radio')).toHaveLength(8);
    expect(screen.getByTestId('type-cell-sms')).toHaveStyle({ borderColor: TINT, borderWidth: 2 });
  });

  test('a tint too pale for the sheet marks the selection in the text colour instead', () => {
    render(<TypeSelector selected="sms" tintColor="#eeeef5" onChange={jest.fn()} />);
    fireEvent.press(screen.getByTestId('type-selector'));
    expect(screen.getByTestId('type-cell-sms')).toHaveStyle({ borderColor: FALLBACK_THEME.colors.text });
  });

  // Pressing the current kind counts as a choice too: it is reported and closes the sheet like any
  // other.
  test.each([
    ['another kind', 'contact'],
    ['the kind already selected', 'wifi'],
  ] as const)('pressing %s ticks, reports it and closes the sheet', (_, id) => {
    const onChange = setup('wifi');
    fireEvent.press(screen.getByTestId('type-selector'));
    // Cleared after opening, so the single tick counted below can only come from the cell.
    jest.mocked(selectionTick).mockClear();
    fireEvent.press(screen.getByTestId(`type-cell-${id}`));
    expect(onChange).toHaveBeenCalledWith(id);
    expect(selectionTick).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('type-sheet')).toBeNull();
  });

  test('the backdrop closes the sheet without a change', () => {
    const onChange = setup();
    fireEvent.press(screen.getByTestId('type-selector'));
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    expect(screen.queryByTestId('type-sheet')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
  });
});
