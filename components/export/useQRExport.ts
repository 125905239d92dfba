/**
 * The export actions for a screen: the same calls as `createQRExport`'s, each reaching the actions'
 * code through `qrExportCode` (in a browser a file loaded after the first screen). If that code
 * cannot be loaded the action says so and resolves false, as a failed action does; the next
 * action tries to load it again.
 *
 * One action runs at a time: a press while one runs (a double tap on a row, Save and then Share
 * before the picture is written) does nothing and resolves false, so a press is one download.
 */
import { useMemo } from 'react';

import type { LazyParts } from '@/components/shell/lazyParts';
import { useToast } from '@/components/shell/toast/Toast';
import { oneInFlight } from '@/platform/oneInFlight';

import type * as Actions from './qrExport';
import { qrExportCode } from './qrExportParts';

type QRExport = Actions.QRExport;

const NAMES = [
  'saveImage',
  'shareImage',
  'copyContent',
  'exportText',
  'saveVector',
  'savePrintImage',
  'saveContact',
] as const satisfies readonly (keyof QRExport)[];

/** Export actions that load their code on first use; `code` is where it comes from. */
export function deferredQRExport(
  notices: Actions.ExportNotices,
  code: Pick<LazyParts<typeof Actions>, 'load'> = qrExportCode,
): QRExport {
  let actions: QRExport | null = null;
  const run = async (name: keyof QRExport, args: unknown[]): Promise<boolean> => {
    if (!actions) {
      try {
        actions = (await code.load()).createQRExport(notices);
      } catch {
        notices.error('Unavailable', 'This action could not be loaded. Try again.');
        return false;
      }
    }
    return (actions[name] as (...a: unknown[]) => Promise<boolean>)(...args);
  };
  // A press while an action runs is dropped.
  const single = oneInFlight(
    (task: () => Promise<boolean>) => task(),
    () => {},
  );
  const deferred = {} as Record<keyof QRExport, (...args: unknown[]) => Promise<boolean>>;
  for (const name of NAMES) {
    deferred[name] = async (...args) => (await single(() => run(name, args))) ?? false;
  }
  return deferred;
}

/** The export actions, telling the user through the app's toasts. */
export function useQRExport(): QRExport {
  const toast = useToast();
  return useMemo(() => deferredQRExport(toast), [toast]);
}
