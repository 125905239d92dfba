/**
 * A route's screen loaded on its first visit: in the web build the screen's code is a separate
 * file that the first load never fetches (the service worker precaches it for offline use).
 * Until it arrives the route shows the theme's background; a load that fails reaches the route's
 * error boundary like any other failure of the screen.
 */
import { lazy, Suspense, type ComponentType } from 'react';
import { View } from 'react-native';

import { useTheme } from '@/theme/ThemeProvider';

function Waiting() {
  const { colors } = useTheme();
  return <View style={{ flex: 1, backgroundColor: colors.bg }} testID="screen-waiting" />;
}

export function lazyScreen(load: () => Promise<ComponentType>): ComponentType {
  const Screen = lazy(() => load().then((component) => ({ default: component })));
  return function LazyScreen() {
    return (
      <Suspense fallback={<Waiting />}>
        <Screen />
      </Suspense>
    );
  };
}
