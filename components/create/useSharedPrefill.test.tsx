/*
 * Runs useSharedPrefill inside a real expo-router tree held in memory. An address passes through
 * the native intent hook to a route; the probe there records each edit the hook dispatches and
 * prints the parameters that remain. The tests then compare both.
 */
import { screen } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import type { DraftEdit } from './createDraft';
import { sharedIntentPath } from './sharedPrefill';
import { useSharedPrefill } from './useSharedPrefill';

const dispatched: DraftEdit[] = [];

/** The create route's part under test: what it loads, and what its address still holds. */
function CreateProbe() {
  // This callback is new on every render, so the hook's effect runs again each time. Content still
  // loads once, because the cleared parameters make the later runs return early.
  useSharedPrefill((edit) => dispatched.push(edit));
  const params = useLocalSearchParams();
  return <Text testID="params">{JSON.stringify(params)}</Text>;
}

const routes = {
  index: CreateProbe,
  history: () => <Text>history</Text>,
  // What a phone's deep link goes through before the router matches it.
  '+native-intent': { redirectSystemPath: ({ path }: { path: string }) => sharedIntentPath(path) },
};

beforeEach(() => {
  // Emptied in place, since the probe pushes into this same array.
  dispatched.length = 0;
});

describe('content shared into the create route', () => {
  test.each([
    ['a link in text', '/?text=https%3A%2F%2Fexample.com%2Fx', 'url', { url: 'https://example.com/x' }],
    [
      'a link in url, with a page title',
      '/?title=Page&url=https%3A%2F%2Fa.example',
      'url',
      { url: 'https://a.example' },
    ],
    ['plain text', '/?text=Hello%20there', 'text', { text: 'Hello there' }],
    // The router hands a phone's tavrix:// address to the native intent as its path and query.
    ['a deep link to create with text', '/create?text=Hi%20from%20a%20phone', 'text', { text: 'Hi from a phone' }],
    ['a deep link to create with a link', '/create?url=https%3A%2F%2Fb.example', 'url', { url: 'https://b.example' }],
  ])('%s loads once and leaves the address', async (_name, initialUrl, loadType, fields) => {
    renderRouter(routes, { initialUrl });
    expect(await screen.findByTestId('params')).toBeTruthy();
    expect(dispatched).toEqual([{ edit: 'load', loadType, loadData: JSON.stringify(fields) }]);
    // JSON leaves out undefined values, so parameters that were cleared print as an empty object.
    expect(JSON.parse(screen.getByTestId('params').props.children)).toEqual({});
  });

  test('an address without shared content loads nothing', async () => {
    // None of the three shared names is present, so the effect returns before it dispatches or
    // clears anything.
    renderRouter(routes, { initialUrl: '/?other=1' });
    expect(await screen.findByTestId('params')).toBeTruthy();
    expect(dispatched).toEqual([]);
  });

  test('a deep link elsewhere is not taken for the create screen', async () => {
    // The path is not "create", so it stays as it is and the history route draws. The probe never
    // mounts, and the text parameter goes unread.
    renderRouter(routes, { initialUrl: '/history?text=x' });
    expect(await screen.findByText('history')).toBeTruthy();
    expect(dispatched).toEqual([]);
  });
});
