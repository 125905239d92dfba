import { useLocalSearchParams, useNavigation } from 'expo-router';
import { useEffect } from 'react';

import type { DraftEdit } from './createDraft';
import type { ParamsNavigation } from './paramsNavigation';
import { SHARED_PARAM_NAMES, sharedPrefill } from './sharedPrefill';

/**
 * Loads content shared into the app (`title`, `text`, `url` in the create
 * screen's address) into the draft, once: the parameters are cleared after
 * reading, so a reload does not load them again. Applied after the first
 * draw, like the scanner's hand-over.
 */
export function useSharedPrefill(dispatch: (edit: DraftEdit) => void) {
  const { title, text, url } = useLocalSearchParams<{ title?: string; text?: string; url?: string }>();
  const navigation = useNavigation<ParamsNavigation<(typeof SHARED_PARAM_NAMES)[number]>>();
  useEffect(() => {
    if (title === undefined && text === undefined && url === undefined) return;
    const load = sharedPrefill({ title, text, url });
    if (load) dispatch({ edit: 'load', ...load });
    navigation.setParams(Object.fromEntries(SHARED_PARAM_NAMES.map((name) => [name, undefined])));
  }, [title, text, url, navigation, dispatch]);
}
