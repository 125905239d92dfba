import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { Field } from './Field';

/**
 * The owner's value reaches the field a draw late (the overlay layer), so the
 * field must neither lose keystrokes to stale values nor miss outside changes.
 */
describe('Field', () => {
  const draw = (value: string, onChangeText = jest.fn()) => (
    <Field testID="f" value={value} onChangeText={onChangeText} placeholder="p" />
  );

  test('reports every keystroke and is not reset by its own late echoes', () => {
    const onChangeText = jest.fn();
    const view = render(draw('', onChangeText));
    const input = () => screen.getByTestId('f');
    fireEvent.changeText(input(), 'a');
    fireEvent.changeText(input(), 'ab');
    // The owner's first value only now comes back.
    view.rerender(draw('a', onChangeText));
    expect(input().props.defaultValue).toBe('');
    fireEvent.changeText(input(), 'abc');
    view.rerender(draw('ab', onChangeText));
    view.rerender(draw('abc', onChangeText));
    expect(onChangeText.mock.calls.map((c) => c[0])).toEqual(['a', 'ab', 'abc']);
    // Still the same input: nothing was remounted under the typist's fingers.
    expect(input().props.defaultValue).toBe('');
  });

  test('a value it never reported replaces what is shown', () => {
    const view = render(draw('typed'));
    fireEvent.changeText(screen.getByTestId('f'), 'typed!');
    act(() => view.rerender(draw('from outside')));
    expect(screen.getByTestId('f').props.defaultValue).toBe('from outside');
  });

  test('typing back to an earlier text is still an echo', () => {
    const view = render(draw('x'));
    const input = () => screen.getByTestId('f');
    fireEvent.changeText(input(), 'xy');
    fireEvent.changeText(input(), 'x');
    view.rerender(draw('xy'));
    view.rerender(draw('x'));
    expect(input().props.defaultValue).toBe('x');
  });

  test('a keystroke draws nothing: the echoes are kept aside, not in state', () => {
    const commits = jest.fn();
    render(
      <Profiler id="field" onRender={commits}>
        {draw('')}
      </Profiler>,
    );
    commits.mockClear();
    fireEvent.changeText(screen.getByTestId('f'), 'a');
    fireEvent.changeText(screen.getByTestId('f'), 'ab');
    expect(commits).not.toHaveBeenCalled();
  });
});
