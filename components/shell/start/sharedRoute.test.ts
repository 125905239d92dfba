/*
 * Checks which screen and parameters a shared picture or text leads to.
 */
import { sharedRoute } from './sharedRoute';

// The blank title trims to nothing, so its route has no `title`.
test.each([
  [{ kind: 'picture', uri: 'file:///a.jpg' } as const, { pathname: '/scan', params: { picture: 'file:///a.jpg' } }],
  [{ kind: 'text', text: 'hi', title: 'Page' } as const, { pathname: '/', params: { text: 'hi', title: 'Page' } }],
  [{ kind: 'text', text: 'hi', title: ' ' } as const, { pathname: '/', params: { text: 'hi' } }],
])('%j opens %j', (share, route) => {
  expect(sharedRoute(share)).toEqual(route);
});
