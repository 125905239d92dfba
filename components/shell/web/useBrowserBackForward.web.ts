import { router, useNavigationContainerRef, type Href } from 'expo-router';
import { useEffect } from 'react';

import { followBrowserHistory } from './browserBackStack.web';
import type * as Native from './useBrowserBackForward';

/** The parts of a navigation state read here. */
interface AnyState {
  type?: string;
  index?: number;
  routes: { key?: string; name: string; state?: AnyState }[];
}

function focusedChild(state: AnyState): AnyState | undefined {
  const route = state.routes[state.index ?? state.routes.length - 1];
  return route?.state;
}

/** Every route key down the tree, so that any push, pop or replacement changes it. */
function routeKeys(state: AnyState | undefined): string {
  if (!state) return '';
  return state.routes.map((route) => `${route.key ?? route.name}(${routeKeys(route.state)})`).join(',');
}

/** Screens a pop can take off: the innermost focused stack with more than one screen answers it. */
function poppable(state: AnyState | undefined): number {
  let found = 0;
  for (let level = state; level; level = focusedChild(level)) {
    if (level.type === 'stack' && level.routes.length > 1) found = level.routes.length - 1;
  }
  return found;
}

/** Makes browser back pop the screen stack instead of rebuilding it, so screens keep what they hold. */
export const useBrowserBackForward: typeof Native.useBrowserBackForward = () => {
  const navigationRef = useNavigationContainerRef();
  useEffect(
    () =>
      followBrowserHistory({
        snapshot: () => (navigationRef.isReady() ? routeKeys(navigationRef.getRootState()) : ''),
        poppable: () => (navigationRef.isReady() ? poppable(navigationRef.getRootState()) : 0),
        pop: (count) => router.dismiss(count),
        push: (url) => {
          const { pathname, search, hash } = new URL(url);
          // An address from this app's own history, which the browser kept.
          router.push(`${pathname}${search}${hash}` as Href);
        },
      }),
    [navigationRef],
  );
};
