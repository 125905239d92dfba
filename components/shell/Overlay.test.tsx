/*
 * Exercises the overlay service with the real provider and host. Small helper components take the
 * service or an entry handle out of React through effects, so the tests can call show, update,
 * dismiss, put and remove directly and then look at what the host draws. Those calls change state
 * and are wrapped in act, so the host has redrawn before the expectations run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import {
  OverlayHost,
  OverlayProvider,
  useOverlay,
  useOverlayEntry,
  type OverlayEntryHandle,
  type OverlayService,
} from './Overlay';

// Hands the service out to the test, the way a screen would hold it.
let latestService: OverlayService | null = null;
function Grab() {
  const service = useOverlay();
  // No dependency list, so the variable is refreshed after every render of this component.
  useEffect(() => {
    latestService = service;
  });
  return null;
}

/**
 * Keeps a count of its own, which shows whether an update kept the mounted element or made a new
 * one.
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <Pressable onPress={() => setN(n + 1)} testID="counter">
      <Text>{`${label} ${n}`}</Text>
    </Pressable>
  );
}

function setup() {
  render(
    <OverlayProvider>
      <Grab />
      <OverlayHost />
    </OverlayProvider>,
  );
  // Returns a getter, not the service, so each call uses the one stored last.
  return () => latestService!;
}

test('the host draws nothing until an entry is shown', () => {
  setup();
  expect(screen.queryByTestId('overlay-host')).toBeNull();
});

test('entries get ids from 1, draw in order, and dismissing the first leaves the second', () => {
  const overlay = setup();
  let a = 0;
  let b = 0;
  act(() => {
    a = overlay().show(<Text>first</Text>);
    b = overlay().show(<Text>second</Text>);
  });
  expect([a, b]).toEqual([1, 2]);
  const host = screen.getByTestId('overlay-host');
  // Reads the test ids of the host's direct children, which proves the drawing order and not just
  // their presence.
  expect(host.children.map((child) => (child as unknown as { props: { testID: string } }).props.testID)).toEqual([
    'overlay-entry-1',
    'overlay-entry-2',
  ]);

  act(() => overlay().dismiss(a));
  expect(screen.queryByText('first')).toBeNull();
  expect(screen.getByText('second')).toBeTruthy();

  // ids are not reused
  act(() => {
    a = overlay().show(<Text>third</Text>);
  });
  // Two ids were handed out and one dismissed, yet the next is 3. An old id held by a caller can
  // therefore not hit a newer entry.
  expect(a).toBe(3);
});

test('update replaces content in place and keeps the live element of the same kind', () => {
  const overlay = setup();
  let id = 0;
  act(() => {
    id = overlay().show(<Counter label="old" />);
  });
  fireEvent.press(screen.getByTestId('counter'));
  fireEvent.press(screen.getByTestId('counter'));
  act(() => overlay().update(id, <Counter label="new" />));
  // The label comes from the new element and the 2 from the two presses before the update; a
  // remount would show "new 0".
  expect(screen.getByText('new 2')).toBeTruthy();
});

test('update and dismiss of an unknown id change nothing', () => {
  const overlay = setup();
  act(() => {
    overlay().show(<Text>kept</Text>);
  });
  // The only entry has id 1, so 42 matches nothing: update must not create an entry, and dismiss
  // must not remove the existing one.
  act(() => {
    overlay().update(42, <Text>intruder</Text>);
    overlay().dismiss(42);
  });
  expect(screen.getByText('kept')).toBeTruthy();
  expect(screen.queryByText('intruder')).toBeNull();
});

test.each([
  ['useOverlay', () => <Grab />],
  ['OverlayHost', () => <OverlayHost />],
])('%s outside the provider fails with the fixed message', (_name, make) => {
  // React logs errors thrown while rendering; the spy keeps that expected output out of the test
  // run.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => render(make())).toThrow('useOverlay must be used within OverlayProvider');
  jest.restoreAllMocks();
});

describe('useOverlayEntry', () => {
  // Set by the owner's effect, so it is ready once render has returned.
  let handle: OverlayEntryHandle | null = null;
  function Owner() {
    const entry = useOverlayEntry();
    useEffect(() => {
      handle = entry;
    });
    return null;
  }
  // The host stays mounted whether or not the owner is there, so a vanished entry can only be due
  // to the owner.
  function renderOwner(owner: boolean) {
    return (
      <OverlayProvider>
        {owner ? <Owner /> : null}
        <OverlayHost />
      </OverlayProvider>
    );
  }

  test('puts one entry up, replaces its content in place, and takes it away', () => {
    render(renderOwner(true));
    let first = 0;
    act(() => {
      first = handle!.put(<Text>one</Text>);
    });
    act(() => {
      // The second put returns the first id: it updates the existing entry instead of stacking
      // another.
      expect(handle!.put(<Text>two</Text>)).toBe(first);
    });
    expect(screen.queryByText('one')).toBeNull();
    expect(screen.getByText('two')).toBeTruthy();
    act(() => handle!.remove());
    // After removal the handle holds no id, and with no entries left the host itself disappears.
    expect(handle!.id()).toBeNull();
    expect(screen.queryByTestId('overlay-host')).toBeNull();
  });

  test('an owner that goes away takes its entry with it', () => {
    const { rerender } = render(renderOwner(true));
    act(() => {
      handle!.put(<Text>left behind?</Text>);
    });
    // Unmounts the owner without calling remove, so the entry has to be taken down by the hook's
    // own cleanup.
    rerender(renderOwner(false));
    expect(screen.queryByText('left behind?')).toBeNull();
  });
});
