/**
 * The result panel's "Open": what it does follows the scanned text's kind
 * (`scanActionOf`). A web page opens in the browser, a number in the
 * dialler, mail and messages in their apps, a place in maps, a contact is
 * saved as a card, a Wi-Fi network is joined in the system's settings; plain
 * text is shown in a toast. Whatever cannot be opened here says so.
 */
import { useCallback } from 'react';

import { useContactExport } from '@/components/export/contactExport';
import { useIsMounted } from '@/components/hooks/useIsMounted';
import { useToast } from '@/components/shell/toast/Toast';
import { showHiddenCharacters } from '@/model/hiddenCharacters';
import { type ScanAction, scanActionOf } from '@/model/scanAction';
import { maskWifiPassword } from '@/model/wifiMask';
import { openLink } from '@/platform/links';
import { openInSystemApp, openWifiSettings } from '@/platform/systemApps';

/** What the user is told when nothing on this device takes the action. */
export const NOT_OPENED = Object.freeze({
  link: ['Link not opened', 'This address could not be opened.'],
  call: ['Call not started', 'No app on this device makes phone calls.'],
  mail: ['Mail not opened', 'No mail app on this device took the message.'],
  message: ['Messages not opened', 'No app on this device sends text messages.'],
  map: ['Map not opened', 'No maps app here takes the place: copy its coordinates.'],
} as const);

/** Where to join a network that the app cannot open the system's Wi-Fi settings for. */
export function joinWifiMessage(ssid: string, password: string): [string, string] {
  const network = ssid === '' ? 'the network' : `“${showHiddenCharacters(ssid)}”`;
  return [
    'Join in Wi-Fi settings',
    password === ''
      ? `Pick ${network} in your Wi-Fi settings.`
      : `Copy the password, then pick ${network} in Wi-Fi settings.`,
  ];
}

export function useScanOpen(): (text: string) => void {
  const toast = useToast();
  const contacts = useContactExport();
  const mounted = useIsMounted();

  const tellIfNot = useCallback(
    (opened: Promise<boolean>, [title, message]: readonly [string, string]) => {
      void opened.then((done) => {
        if (!done && mounted()) toast.info(title, message);
      });
    },
    [toast, mounted],
  );

  return useCallback(
    (text: string) => {
      const action: ScanAction = scanActionOf(text);
      switch (action.kind) {
        case 'link':
          void openLink(action.url).then((opened) => {
            if (!opened && mounted()) toast.error(...NOT_OPENED.link);
          });
          return;
        case 'call':
        case 'mail':
        case 'message':
        case 'map':
          tellIfNot(openInSystemApp(action), NOT_OPENED[action.kind]);
          return;
        case 'contact':
          void contacts.saveContact(text);
          return;
        case 'wifi':
          tellIfNot(openWifiSettings(), joinWifiMessage(action.ssid, action.password));
          return;
        case 'refused':
          toast.warning(action.title, action.message);
          return;
        case 'show':
          toast.info('Scanned Content', showHiddenCharacters(maskWifiPassword(text)));
      }
    },
    [toast, contacts, mounted, tellIfNot],
  );
}
