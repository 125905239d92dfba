import Ionicons from '@expo/vector-icons/Ionicons';
import { loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';

import { useIsMounted } from '@/components/hooks/useIsMounted';
import { splitFaces } from '@/theme/fontFiles';
import { START_FACES } from '@/theme/startFaces';

const FACES = splitFaces(START_FACES);

/** What start-up waits for: the first screen's faces and the icon font. */
export const START_FONTS = { ...FACES.start, ...Ionicons.font };
/** The other faces, loaded once the first screen shows. */
export const LATER_FONTS = FACES.later;

// All the first fonts are registered at once, before anything draws. In a browser every
// registration rewrites the page's one font style sheet, and a font still downloading when that
// happens is fetched again: the first icon to mount registering its font on its own made the
// browser fetch the icon font two or three times. (An icon mounting later finds it registered.)
let settled: { error: Error | null } | null = null;
const loading = loadAsync(START_FONTS).then(
  () => {
    settled = { error: null };
  },
  (error: unknown) => {
    settled = { error: error instanceof Error ? error : new Error(String(error)) };
  },
);

/** Whether the start fonts have loaded, and the error if one of them failed; loading began at import. */
export function useStartFonts(): [loaded: boolean, error: Error | null] {
  const [state, setState] = useState(settled);
  const isMounted = useIsMounted();
  useEffect(() => {
    void loading.then(() => {
      if (isMounted()) setState(settled);
    });
  }, [isMounted]);
  return [state != null && state.error == null, state?.error ?? null];
}
