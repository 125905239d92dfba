import { router } from 'expo-router';
import { useMemo } from 'react';

import { useToast } from '@/components/shell/toast/Toast';
import { hasHiddenCharacters, showHiddenCharacters } from '@/model/hiddenCharacters';
import { linkToOpen } from '@/model/scanClassify';
import { maskWifiPassword } from '@/model/wifiMask';
import { copyText } from '@/platform/clipboard';
import { openLink } from '@/platform/links';

import { generatorRoute } from './generatorRoute';

/** Why a scanned link holding bidi or zero-width characters is not opened. */
export const HIDDEN_IN_LINK_MESSAGE = 'It holds hidden characters, shown as <U+…>, that can disguise where it leads.';

export type ScannedTextActions = {
  /** Puts the text on the clipboard and says so; `copied` is the toast's message. */
  copy: (text: string, copied?: string) => Promise<void>;
  /** Hands a link to the system; any other text is shown in a toast. */
  open: (text: string) => void;
  /** Opens the create screen with the text's kind and fields. */
  load: (text: string) => void;
};

/**
 * What the result panel's buttons do with a scanned text, wherever the panel
 * shows it again. `inFront` says whether the screen is still in front once
 * an answer comes back, so nothing is said from a screen the user has left.
 */
export function useScannedTextActions(inFront: () => boolean): ScannedTextActions {
  const toast = useToast();
  return useMemo(
    () => ({
      copy: async (text, copied = 'Content copied to clipboard.') => {
        try {
          await copyText(text);
          toast.success('Copied!', copied);
        } catch {
          toast.error('Copy failed', 'The clipboard did not take the text.');
        }
      },
      open: (text) => {
        const link = linkToOpen(text);
        if (!link) toast.info('Scanned Content', showHiddenCharacters(maskWifiPassword(text)));
        else if (hasHiddenCharacters(link)) toast.warning('Link not opened', HIDDEN_IN_LINK_MESSAGE);
        else {
          void openLink(link).then((opened) => {
            if (!opened && inFront()) toast.error('Link not opened', 'This address could not be opened.');
          });
        }
      },
      load: (text) => router.push(generatorRoute(text)),
    }),
    [toast, inFront],
  );
}
