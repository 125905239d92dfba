/*
 * Checks how a style row and its sheet answer to their owner. The tests render OptionRow with a
 * mock sheet, press the row, the close button or the backdrop, and look at which callbacks ran and
 * what is on screen. Opening and closing happen only through the `sheetOpen` prop, so the first
 * test rerenders with it set instead of expecting the press to show the sheet.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { OptionRow, OPTION_SHEET_BODY_MAX_HEIGHT } from './OptionRow';

// Jest lifts this call above the imports, so the factory loads the mock sheet itself rather than
// using an imported name.
jest.mock('@/components/shell/sheet/AnimatedSheet', () => ({
  AnimatedSheet: jest.requireActual('./testing/mockSheet').MockAnimatedSheet,
}));

describe('OptionRow', () => {
  test('pressing the row asks the owner to open; the sheet shows only while sheetOpen', () => {
    const onOpen = jest.fn();
    const view = render(
      <OptionRow
        testID="row"
        label="Eye Style"
        iconName="eye-outline"
        tintColor="#000000"
        sheetOpen={false}
        onOpen={onOpen}
      >
        <Text>control</Text>
      </OptionRow>,
    );
    fireEvent.press(screen.getByTestId('row'));
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('control')).toBeNull();
    view.rerender(
      <OptionRow testID="row" label="Eye Style" iconName="eye-outline" tintColor="#000000" sheetOpen onOpen={onOpen}>
        <Text>control</Text>
      </OptionRow>,
    );
    expect(screen.getByText('control')).toBeTruthy();
    // The label is drawn twice while the sheet is open: once as the row's title and once in the
    // sheet's header.
    expect(screen.getAllByText('Eye Style')).toHaveLength(2);
  });

  test('the close button and the backdrop call onClose', () => {
    const onClose = jest.fn();
    render(<OptionRow label="Frame" iconName="square-outline" tintColor="#000000" sheetOpen onClose={onClose} />);
    fireEvent.press(screen.getByLabelText('Close'));
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  test('without onClose the sheet stays until the owner closes it', () => {
    render(<OptionRow label="Frame" iconName="square-outline" tintColor="#000000" sheetOpen />);
    fireEvent.press(screen.getByLabelText('Close'));
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    // Both presses run a close handler that does nothing without `onClose`, and `sheetOpen` is
    // still true.
    expect(screen.getByTestId('sheet')).toBeTruthy();
  });

  test('draws the preview at the end of the row, and the sheet body scrolls past its height limit', () => {
    render(
      <OptionRow
        label="Color"
        iconName="color-palette-outline"
        tintColor="#000000"
        sheetOpen
        preview={<Text>dot</Text>}
      />,
    );
    expect(screen.getByText('dot')).toBeTruthy();
    // No `testID` was given, so the body carries its fallback id.
    const body = screen.getByTestId('option-sheet-body');
    expect(body).toHaveStyle({ maxHeight: OPTION_SHEET_BODY_MAX_HEIGHT });
    expect(body.props.showsVerticalScrollIndicator).toBe(false);
  });
});
