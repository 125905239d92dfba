import { useCallback } from 'react';

import { useToast } from '@/components/shell/toast/Toast';
import { copyText as systemCopyText } from '@/platform/clipboard';

/**
 * Puts a scanned text on the clipboard and says so in a toast; `copied` is the
 * toast's message. The scanner passes its own clipboard service, so its tests
 * can watch the call.
 */
export function useCopyWithToast(
  copyText: (text: string) => Promise<void> = systemCopyText,
): (text: string, copied?: string) => Promise<void> {
  const toast = useToast();
  return useCallback(
    async (text: string, copied = 'Content copied to clipboard.') => {
      try {
        await copyText(text);
        toast.success('Copied!', copied);
      } catch {
        toast.error('Copy failed', 'The clipboard did not take the text.');
      }
    },
    [copyText, toast],
  );
}
