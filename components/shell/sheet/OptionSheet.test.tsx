/*
 * Renders the option sheet inside safe-area and overlay providers and checks its header: the
 * texts, the badge's icon and the close button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { OptionSheet } from './OptionSheet';
import { OverlayHost, OverlayProvider } from '../Overlay';
import { TestSafeArea } from '../testing/safeArea';

/**
 * `props` is spread last, so a test can replace any default, `onClose` included; the returned mock
 * sees calls only while that one is left alone.
 */
function renderSheet(props: Partial<Parameters<typeof OptionSheet>[0]> = {}) {
  const onClose = jest.fn();
  render(
    <TestSafeArea>
      <OverlayProvider>
        <OptionSheet visible onClose={onClose} title="Export QR" {...props}>
          <Text>first</Text>
          <Text>second</Text>
        </OptionSheet>
        <OverlayHost />
      </OverlayProvider>
    </TestSafeArea>,
  );
  return onClose;
}

test('title and subtitle with the icon in the badge; the close button asks the owner', () => {
  const onClose = renderSheet({ subtitle: 'PNG or text', iconName: 'share-outline' });
  expect(screen.getByText('Export QR')).toBeTruthy();
  expect(screen.getByText('PNG or text')).toBeTruthy();
  expect(screen.getByTestId('option-sheet-badge').children).toHaveLength(1);
  expect(screen.getByText('second')).toBeTruthy();
  fireEvent.press(screen.getByTestId('option-sheet-close'));
  expect(onClose).toHaveBeenCalledTimes(1);
});

test('an empty subtitle shows the title alone and no icon leaves the badge empty', () => {
  renderSheet({ subtitle: '' });
  // Two levels up from the title is the block holding both texts. Counting `Text` below it gives 1
  // here; a subtitle drawn from the empty string would make it 2.
  const titles = screen.getByText('Export QR').parent!.parent!;
  expect(titles.findAllByType(Text)).toHaveLength(1);
  expect(screen.getByTestId('option-sheet-badge').children).toHaveLength(0);
});
