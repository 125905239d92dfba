/*
 * Checks a sheet from its owner's side: how it opens, how close requests come back, and when its
 * panel enters and leaves the overlay layer. The back-press subscription is mocked to collect
 * listeners in `backListeners`, which `pressBack` calls directly. `Owner` holds the `visible`
 * state, so a close request returns to the sheet as a changed prop. The overlay entry outlives
 * that change until the slide reports its end, so tests that look past closing await `settle`
 * first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { AnimatedSheet } from './AnimatedSheet';
import { OverlayHost, OverlayProvider } from '../Overlay';

// The newest listener answers first, as with the platform's back button.
const backListeners: (() => void)[] = [];
jest.mock('./sheetBackPress', () => ({
  subscribeSheetBackPress: (onBack: () => void) => {
    backListeners.push(onBack);
    return () => backListeners.splice(backListeners.indexOf(onBack), 1);
  },
}));
const pressBack = () => {
  const top = backListeners[backListeners.length - 1];
  // No listener means no sheet took the press; false stands for that case.
  if (!top) return false;
  act(() => top());
  return true;
};

// The panel is modal, so assistive tools (and the queries) skip the backdrop
// behind it; the tests reach for it anyway, as a finger does.

/** Lets the closing slide's completion notice arrive. */
const settle = () => act(async () => {});

function Owner({ initial = false, label = 'Sheet body' }: { initial?: boolean; label?: string }) {
  const [open, setOpen] = useState(initial);
  return (
    <>
      <Pressable testID="open" onPress={() => setOpen(true)} />
      <Text testID="state">{open ? 'wants open' : 'wants closed'}</Text>
      <AnimatedSheet visible={open} onClose={() => setOpen(false)} bgColor="#161618" borderColor="#2a2a2e">
        <Text>{label}</Text>
      </AnimatedSheet>
    </>
  );
}

function renderOwner(props?: { initial?: boolean; label?: string }) {
  return render(
    <OverlayProvider>
      <Owner {...props} />
      <OverlayHost />
    </OverlayProvider>,
  );
}

// Emptied in place, since the mock and `pressBack` both hold this same array.
afterEach(() => backListeners.splice(0));

test('the sheet draws nothing in place and shows its panel in the overlay layer', () => {
  renderOwner();
  expect(screen.queryByText('Sheet body')).toBeNull();
  fireEvent.press(screen.getByTestId('open'));
  expect(screen.getByTestId('overlay-host')).toContainElement(screen.getByText('Sheet body'));
  expect(screen.getByTestId('sheet-panel')).toHaveStyle({ backgroundColor: '#161618', borderColor: '#2a2a2e' });
});

test('a backdrop tap asks the owner, and the entry goes once the slide has ended', async () => {
  // With `initial` true the sheet is open from the first render, so no press on "open" is needed.
  renderOwner({ initial: true });
  fireEvent.press(screen.getByTestId('sheet-backdrop', { includeHiddenElements: true }));
  // The owner's state flips at once, while the entry stays until the slide's end has been
  // reported.
  expect(screen.getByTestId('state')).toHaveTextContent('wants closed');
  await settle();
  expect(screen.queryByTestId('overlay-host')).toBeNull();
});

test('the back press is taken only while open', async () => {
  renderOwner({ initial: true });
  expect(pressBack()).toBe(true);
  expect(screen.getByTestId('state')).toHaveTextContent('wants closed');
  // closing: the sheet no longer listens, so the press would go to the navigation
  expect(backListeners).toHaveLength(0);
  await settle();
  expect(pressBack()).toBe(false);
});

test('with two sheets the newest one takes the back press first', () => {
  const closedFirst = jest.fn();
  const closedSecond = jest.fn();
  render(
    <OverlayProvider>
      <AnimatedSheet visible onClose={closedFirst} bgColor="#000" borderColor="#111">
        <Text>one</Text>
      </AnimatedSheet>
      <AnimatedSheet visible onClose={closedSecond} bgColor="#000" borderColor="#111">
        <Text>two</Text>
      </AnimatedSheet>
      <OverlayHost />
    </OverlayProvider>,
  );
  // Both `onClose` mocks leave `visible` true, so both sheets stay subscribed and only the order
  // decides who answers.
  pressBack();
  expect(closedSecond).toHaveBeenCalledTimes(1);
  expect(closedFirst).not.toHaveBeenCalled();
});

test('while open the panel follows the owner’s content; a reopen after closing is a new entry', async () => {
  const { rerender } = renderOwner({ initial: true, label: 'v1' });
  // Reads the test ID of the host's first entry; its number tells a kept entry from a new one.
  const entryId = () =>
    (screen.getByTestId('overlay-host').children[0] as unknown as { props: { testID: string } }).props.testID;
  expect(entryId()).toBe('overlay-entry-1');
  // `initial` only seeds the state on mount, so this rerender changes the label and leaves the
  // sheet open.
  rerender(
    <OverlayProvider>
      <Owner initial label="v2" />
      <OverlayHost />
    </OverlayProvider>,
  );
  expect(screen.getByText('v2')).toBeTruthy();

  fireEvent.press(screen.getByTestId('sheet-backdrop', { includeHiddenElements: true }));
  // The old entry must be gone before the reopening press; the sheet would otherwise still hold
  // entry 1 and go on using it.
  await settle();
  fireEvent.press(screen.getByTestId('open'));
  expect(entryId()).toBe('overlay-entry-2');
  expect(screen.getByText('v2')).toBeTruthy();
});

test('an owner that goes away takes its panel with it', () => {
  // Unmounts `Owner` outright: `visible` never turns false, so no closing slide runs and
  // `onDismissed` cannot be what removes the entry.
  function Parent() {
    const [mounted, setMounted] = useState(true);
    return (
      <>
        <Pressable testID="unmount" onPress={() => setMounted(false)} />
        {mounted && <Owner initial />}
      </>
    );
  }
  render(
    <OverlayProvider>
      <Parent />
      <OverlayHost />
    </OverlayProvider>,
  );
  expect(screen.getByText('Sheet body')).toBeTruthy();
  fireEvent.press(screen.getByTestId('unmount'));
  // Checked without `settle`, as the entry has to go together with its owner.
  expect(screen.queryByTestId('overlay-host')).toBeNull();
});
