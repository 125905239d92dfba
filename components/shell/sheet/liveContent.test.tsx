/*
 * Checks that a write to a content slot reaches its reader without redrawing the component around
 * it, and that unsubscribing ends the notices.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { createContentSlot, LiveContent } from './liveContent';

describe('LiveContent', () => {
  it('shows what the slot holds and redraws alone when its owner writes', () => {
    const slot = createContentSlot(<Text>first</Text>);
    // Counts renders of the surrounding component; it must still be 1 after the write.
    let frameDraws = 0;
    function Frame() {
      frameDraws += 1;
      return (
        <View>
          <LiveContent slot={slot} />
        </View>
      );
    }
    render(<Frame />);
    expect(screen.getByText('first')).toBeTruthy();

    act(() => slot.write(<Text>second</Text>));
    expect(screen.getByText('second')).toBeTruthy();
    expect(screen.queryByText('first')).toBeNull();
    expect(frameDraws).toBe(1);
  });

  it('stops telling a reader that has gone', () => {
    const slot = createContentSlot('a');
    const listener = jest.fn();
    const unsubscribe = slot.subscribe(listener);
    slot.write('b');
    unsubscribe();
    slot.write('c');
    // Only 'b' was announced; 'c' came after unsubscribing, yet the slot still stores it.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(slot.read()).toBe('c');
  });
});
