/**
 * Saving a contact code's content as a .vcf card: a download in a browser,
 * the share sheet on a phone (where the contacts app takes it). Kept apart
 * from the image exports so the scanner needs nothing of the photo library.
 */
import { useMemo } from 'react';

import type { ToastService } from '@/components/shell/toast/Toast';
import { useToast } from '@/components/shell/toast/Toast';
import { writeTextToCache } from '@/platform/files';
import { offerFile } from '@/platform/sharing';

import { contactCard, contactFileName, VCARD_MIME_TYPE } from './contactCard';

export type ContactNotices = Pick<ToastService, 'success' | 'error'>;

/** Resolves true once the card has been offered; false, with a word, when the content is no contact or writing fails. */
export function createContactExport(notices: ContactNotices) {
  return {
    async saveContact(value: string): Promise<boolean> {
      const card = contactCard(value);
      if (card === null) {
        notices.error('Not a contact', 'This code holds no contact card.');
        return false;
      }
      try {
        const file = await writeTextToCache(contactFileName(), card, VCARD_MIME_TYPE);
        if ((await offerFile(file, 'Save Contact')) === 'downloaded') {
          notices.success('Downloaded', `${file.name} is in your downloads.`);
        }
        return true;
      } catch (error) {
        console.error('Contact export error:', error);
        notices.error('Error', 'Could not save the contact.');
        return false;
      }
    },
  };
}

/** The contact export, telling the user through the app's toasts. */
export function useContactExport() {
  const toast = useToast();
  return useMemo(() => createContactExport(toast), [toast]);
}
