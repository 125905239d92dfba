/*
 * Covers lazyParts with loaders the tests control and with modules handed over directly, the two
 * kinds of source it accepts. The first group draws components through part(), alone or under
 * PartsBoundary, and checks suspension, failure and retry; the second uses a module of plain
 * functions through load(), read() and useArrivedModule. Counts of loader calls show that a module
 * is shared between its parts and that a failed load is repeated only on request. The outer
 * Boundary shows 'failed' when an error gets past PartsBoundary.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { lazyParts, PartsBoundary, useArrivedModule } from './lazyParts';
import { Boundary, inSuspense } from './testing/inSuspense';

const Greeting = ({ name }: { name: string }) => <Text>hello {name}</Text>;
const Farewell = () => <Text>bye</Text>;
const module = { Greeting, Farewell };

describe('parts of a module loaded on demand', () => {
  it('shows the Suspense fallback until the module arrives, then the part with its props', async () => {
    let arrive!: () => void;
    const load = jest.fn(() => new Promise<typeof module>((resolve) => (arrive = () => resolve(module))));
    const parts = lazyParts(load);
    const LazyGreeting = parts.part('Greeting');
    render(inSuspense(<LazyGreeting name="Ada" />));
    expect(screen.getByText('waiting')).toBeOnTheScreen();
    // Asked while the promise is still pending: having started the load does not count as loaded.
    expect(parts.loaded()).toBe(false);
    await act(async () => arrive());
    expect(screen.getByText('hello Ada')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws at once after a preload, loading the module once for every part', async () => {
    const load = jest.fn(() => Promise.resolve(module));
    const parts = lazyParts(load);
    parts.preload();
    // The second preload must join the first one's load; the count of one at the end depends on
    // it.
    parts.preload();
    await act(async () => {});
    const LazyGreeting = parts.part('Greeting');
    const LazyFarewell = parts.part('Farewell');
    render(
      inSuspense(
        <>
          <LazyGreeting name="Ada" />
          <LazyFarewell />
        </>,
      ),
    );
    expect(screen.queryByText('waiting')).toBeNull();
    expect(screen.getByText('hello Ada')).toBeOnTheScreen();
    expect(screen.getByText('bye')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps one component per name, so a part keeps its state across renders', () => {
    const parts = lazyParts(module);
    expect(parts.part('Greeting')).toBe(parts.part('Greeting'));
  });

  it('draws a module it was handed at once, without ever suspending', () => {
    // An object source skips suspendingModule altogether, so read() returns it directly and no
    // promise is involved.
    const parts = lazyParts(module);
    const LazyGreeting = parts.part('Greeting');
    render(inSuspense(<LazyGreeting name="Grace" />));
    expect(screen.queryByText('waiting')).toBeNull();
    expect(screen.getByText('hello Grace')).toBeOnTheScreen();
  });

  it('shows the failure in place of the part until a retry loads the module again', async () => {
    // React logs errors that a boundary catches; the stub keeps that expected noise out of the
    // test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const load = jest.fn<Promise<typeof module>, []>().mockRejectedValue(new Error('offline'));
    const parts = lazyParts(load);
    const LazyFarewell = parts.part('Farewell');
    render(
      <Boundary>
        <PartsBoundary
          parts={parts}
          waiting={<Text>waiting</Text>}
          failed={(retry) => (
            <Text accessibilityRole="button" onPress={retry}>
              try again
            </Text>
          )}
        >
          <LazyFarewell />
        </PartsBoundary>
      </Boundary>,
    );
    await act(async () => {});
    expect(screen.getByText('try again')).toBeOnTheScreen();
    // PartsBoundary kept the load error to itself, because loaded() is still false; the outer
    // boundary never saw it.
    expect(screen.queryByText('failed')).toBeNull();
    // Drawing again does not load again by itself: the failure stays until someone retries.
    expect(load).toHaveBeenCalledTimes(1);
    // Has to come before the press: retry calls preload() at once, and that calls the loader
    // again.
    load.mockResolvedValue(module);
    await act(async () => fireEvent.press(screen.getByText('try again')));
    expect(screen.getByText('bye')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('passes a failure of a loaded part on to the boundary above', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // Throws from its own render, not from reading the module, so it stands for a fault in code
    // that did arrive.
    const Broken = (): ReactNode => {
      throw new Error('broken control');
    };
    // With an object source loaded() is true from the start, which makes PartsBoundary rethrow the
    // error instead of offering a retry that could not help.
    const parts = lazyParts({ Broken });
    const LazyBroken = parts.part('Broken');
    render(
      <Boundary>
        <PartsBoundary parts={parts} waiting={<Text>waiting</Text>} failed={() => <Text>try again</Text>}>
          <LazyBroken />
        </PartsBoundary>
      </Boundary>,
    );
    expect(screen.getByText('failed')).toBeOnTheScreen();
    expect(screen.queryByText('try again')).toBeNull();
  });
});

describe('a module of functions loaded on demand', () => {
  const shout = (text: string) => text.toUpperCase();
  const helpers = { shout };

  it('hands the module to an action once it is there, and again after a failed load', async () => {
    // The first call fails and later ones succeed, so the second load() shows that a rejection is
    // not kept for good.
    const load = jest
      .fn<Promise<typeof helpers>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(helpers);
    const parts = lazyParts(load);
    await expect(parts.load()).rejects.toThrow('offline');
    expect(parts.loaded()).toBe(false);
    expect((await parts.load()).shout('hi')).toBe('HI');
    expect(parts.loaded()).toBe(true);
    // The module is already there, so this third load() leaves the loader's count at 2: one failed
    // call and one successful call.
    await parts.load();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('lets a drawing read the module, suspending until it arrives', async () => {
    let arrive!: () => void;
    const parts = lazyParts(() => new Promise<typeof helpers>((resolve) => (arrive = () => resolve(helpers))));
    // read() is called inside the render, since suspending works only while React is drawing.
    const Loud = () => <Text>{parts.read().shout('hello')}</Text>;
    render(inSuspense(<Loud />));
    expect(screen.getByText('waiting')).toBeOnTheScreen();
    await act(async () => arrive());
    expect(screen.getByText('HELLO')).toBeOnTheScreen();
  });

  it('draws without the module until it has arrived, then with it, never suspending', async () => {
    let arrive!: () => void;
    const parts = lazyParts(() => new Promise<typeof helpers>((resolve) => (arrive = () => resolve(helpers))));
    const Note = () => {
      const code = useArrivedModule(parts);
      return <Text>{code ? code.shout('ready') : 'plain'}</Text>;
    };
    render(inSuspense(<Note />));
    // The hook's state starts as null because loaded() is false. Its effect then calls load(),
    // which also sets arrive, and the module's arrival updates the state and draws the note again.
    expect(screen.getByText('plain')).toBeOnTheScreen();
    expect(screen.queryByText('waiting')).toBeNull();
    await act(async () => arrive());
    expect(screen.getByText('READY')).toBeOnTheScreen();
  });

  it('has a module it was handed at once', () => {
    const parts = lazyParts(helpers);
    // No Suspense wrapper is needed: loaded() is true, so the hook's initial state already holds
    // the module on the first render.
    const Note = () => <Text>{useArrivedModule(parts)?.shout('now') ?? 'plain'}</Text>;
    render(<Note />);
    expect(screen.getByText('NOW')).toBeOnTheScreen();
  });
});
